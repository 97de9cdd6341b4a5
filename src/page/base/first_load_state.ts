// What a page draws for its load, its first and any later one: a spinner or nothing while the
// first runs, "failed" (the page's `LoadFailedState`) when the newest load failed and nothing is
// shown, else what it loaded. Only the newest load's outcome counts, and nothing of a load acts on
// a page that has gone, so a page keeps no flags or ticket of its own for this.
import { useReducer, useRef, useState } from 'react';
import { LatestLoad } from '../../util/latest_load';
import { type PageLifetime, usePageLifetime } from './page_life';

/** `loading`: no load has ended and nothing is shown; `failed`: the newest failed, nothing shown. */
export type LoadView = 'loading' | 'failed' | 'shown';

export class FirstLoadState {
  private readonly loads = new LatestLoad();
  private outcome: 'none' | 'shown' | 'failed' = 'none';
  private succeeded = false;

  /**
   * @param redraw draws the page again after an outcome.
   * @param shows whether the page has loaded content on screen (a failed reload keeps it, and
   *   the request layer's toast said why); by default, once a load has succeeded.
   */
  constructor(
    private readonly life: PageLifetime,
    private readonly redraw: () => void,
    private readonly shows: () => boolean = () => this.succeeded,
  ) {}

  get view(): LoadView {
    if (this.shows()) return 'shown';
    if (this.outcome === 'none') return 'loading';
    return this.outcome;
  }

  /** The newest load failed and nothing is shown: the page offers to load again. */
  get failed(): boolean {
    return this.view === 'failed';
  }

  /**
   * Takes the outcome of `load` if it is still the newest when it settles and the page is there:
   * `show` puts its value on the page (false: it brought nothing, which counts as a failure),
   * `failed` hears a failure (the request layer has told the user). The page is drawn again after
   * either. Settles once they ran, or once the outcome was dropped.
   */
  run<T>(
    load: Promise<T>,
    show: (value: T) => boolean | undefined,
    failed?: (e: unknown) => void,
  ): Promise<void> {
    const ticket = this.loads.begin();
    const current = () => !this.life.gone && this.loads.isLatest(ticket);
    return load.then(
      (value) => {
        if (!current()) return;
        const ok = show(value) !== false;
        this.outcome = ok ? 'shown' : 'failed';
        if (ok) this.succeeded = true;
        this.redraw();
      },
      (e: unknown) => {
        if (!current()) return;
        this.outcome = 'failed';
        failed?.(e);
        this.redraw();
      },
    );
  }
}

/**
 * The load state of a function page, ended with its page. `shows` is read when the page asks
 * (pass it each render, so it reads that render's state); by default, once a load succeeded.
 */
export function useFirstLoadState(shows?: () => boolean): FirstLoadState {
  const life = usePageLifetime();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latestShows = useRef(shows);
  latestShows.current = shows;
  const [state] = useState(
    () => new FirstLoadState(life, redraw, shows && (() => latestShows.current?.() ?? false)),
  );
  return state;
}
