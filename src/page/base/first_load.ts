// A page's first load, declared beside the page in a module of its own (`<page>_load.ts`, its
// default export a `FirstLoad`) that the page's route row names: opening the route loads that
// module with the page's code and sends the load at once, as the route slot's page, while the
// page's code still arrives. The page takes what was sent with `takeFirstLoad`, or sends it
// itself when nothing was started or the module failed to load. Ended with the slot's page: a
// page left before its answers came shows nothing, and its load never settles. A load its page
// draws its loading layer over says so (`export const loadingLayer = true`): the layer is up from
// the route's opening, in the page's first frame, until the page takes the load and holds the
// layer itself.
import { showLoadingLayer } from './loading_layer';
import { lifetimeOf, type PageLifetime } from './page_life';

/**
 * Sends a page's first load for the page opened with `props`, as `page` (its loading layer,
 * its lifetime). It returns what the page takes: a request, a list of them, or a promise of
 * either when the load needs the store or the host first (awaited inside, each through `page`).
 */
export type FirstLoad<P, R> = (props: P, page: object) => R;

/** A first load's module: the load, and whether its page draws its loading layer over it. */
export interface FirstLoadModule<P> {
  default: FirstLoad<P, unknown>;
  loadingLayer?: boolean;
}

/** The code of a first load: its module, when the module is loaded. */
export type FirstLoadCode<P> = <T>(use: (m: FirstLoadModule<P>) => T) => Promise<T>;

interface Started {
  /** Known once the load's module has loaded. */
  load: FirstLoad<never, unknown> | null;
  /** Fails only when the load's module failed to load. */
  sent: Promise<{ answer: unknown }>;
  /** The page's loading layer, held until the page takes the load. */
  layer: (() => void) | null;
  /** Taken, or nothing will take it for now (the page's code failed): no layer is held for it. */
  layerDone: boolean;
}

const startedFor = new WeakMap<PageLifetime, Started>();

const never = () => new Promise<never>(() => {});

/** The page handles each outcome when it takes them; until then a failure is not unhandled. */
function markHandled(value: unknown): void {
  if (value instanceof Promise) value.then(markHandled, () => undefined);
  // Only marks them: each request still shows its own failure, and the page reads it when taken.
  else if (Array.isArray(value)) for (const v of value) if (v instanceof Promise) v.catch(() => undefined);
}

/** Starts the first load of the page opened with `props` in `page`, once per page. */
export function startFirstLoad<P>(page: PageLifetime, props: P, code: FirstLoadCode<P>): void {
  if (startedFor.has(page)) return;
  const started: Started = { load: null, sent: never(), layer: null, layerDone: false };
  started.sent = code((m) => {
    started.load = m.default as FirstLoad<never, unknown>;
    // A page left while the code loaded sends nothing.
    if (page.gone) return { answer: never() };
    // In the frame that first draws the page, not one after it, when the page takes the load.
    if (m.loadingLayer === true && !started.layerDone) started.layer = showLoadingLayer(page);
    let answer: unknown;
    try {
      answer = m.default(props, page);
    } catch (e) {
      answer = Promise.reject(e);
    }
    markHandled(answer);
    return { answer };
  });
  // Fails only when the load's code did not arrive: `takeFirstLoad` then sends the load itself.
  started.sent.catch(() => undefined);
  startedFor.set(page, started);
}

/** Nothing takes the load of `page` for now (its code failed to load): its layer goes. */
export function releaseFirstLoadLayer(page: PageLifetime): void {
  const started = startedFor.get(page);
  if (started) endLayer(started);
}

function endLayer(started: Started): void {
  started.layerDone = true;
  started.layer?.();
  started.layer = null;
}

/**
 * The first load of the page `page` (the page component or its lifetime) opened with `props`:
 * the one its route opening sent, taken once, or else (none started, or its module failed to
 * load) the one `load` sends now, inside this call. Completes as the load's value does.
 */
export function takeFirstLoad<P, R>(page: object, load: FirstLoad<P, R>, props: P): Promise<Awaited<R>> {
  for (let life = lifetimeOf(page); life; life = life.followed) {
    const started = startedFor.get(life);
    if (!started || (started.load !== null && started.load !== load)) continue;
    startedFor.delete(life);
    // The page holds its own layer over what it takes.
    endLayer(started);
    return started.sent.then(
      ({ answer }) => (started.load === load ? answer : load(props, page)) as Awaited<R>,
      () => load(props, page) as Awaited<R>,
    );
  }
  const answer = load(props, page);
  // Taken apart by the page, maybe after its first paint: until then a failure is not unhandled.
  markHandled(answer);
  return Promise.resolve(answer);
}
