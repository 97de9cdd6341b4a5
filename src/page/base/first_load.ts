// A page's first load, declared beside the page in a module of its own (`<page>_load.ts`, its
// default export a `FirstLoad`) that the page's route row names: opening the route loads that
// module with the page's code and sends the load at once, as the route slot's page, while the
// page's code still arrives. The page takes what was sent with `takeFirstLoad`, or sends it
// itself when nothing was started or the module failed to load. Ended with the slot's page: a
// page left before its answers came shows nothing, and its load never settles.
import { lifetimeOf, type PageLifetime } from './page_life';

/**
 * Sends a page's first load for the page opened with `props`, as `page` (its loading layer,
 * its lifetime). It returns what the page takes: a request, a list of them, or a promise of
 * either when the load needs the store or the host first (awaited inside, each through `page`).
 */
export type FirstLoad<P, R> = (props: P, page: object) => R;

/** The code of a first load: its module's default export, when the module is loaded. */
export type FirstLoadCode<P> = <T>(use: (m: { default: FirstLoad<P, unknown> }) => T) => Promise<T>;

interface Started {
  /** Known once the load's module has loaded. */
  load: FirstLoad<never, unknown> | null;
  /** Fails only when the load's module failed to load. */
  sent: Promise<{ answer: unknown }>;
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
  const started: Started = { load: null, sent: never() };
  started.sent = code((m) => {
    started.load = m.default as FirstLoad<never, unknown>;
    // A page left while the code loaded sends nothing.
    if (page.gone) return { answer: never() };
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
