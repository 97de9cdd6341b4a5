import { type ComponentType, useContext, useEffect, useState } from 'react';
import { PageLifetimeContext } from '../host/page_lifetime';
import { type FirstLoad, type FirstLoadCode, startFirstLoad } from '../page/base/first_load';
import { LoadFailedState } from '../view/load_failed_state';
import styles from './lazy_page.module.css';

function PageLoading() {
  return (
    <div className={styles.loading}>
      <span className={styles.spinner} />
    </div>
  );
}

// biome-ignore lint/suspicious/noExplicitAny: page props differ per route
type AnyProps = Record<string, any>;

export interface LazyPageOptions<P extends AnyProps> {
  /**
   * The module of the page's first load (`() => import('…_load')`, its default export a
   * `FirstLoad`): loaded with the page's code when the route opens, and the load sent as the
   * route's page at once, while the page's code still arrives; the page takes it with
   * `takeFirstLoad` (page/base/first_load.ts). Outside a navigator the page sends its own.
   */
  load?: () => Promise<{ default: FirstLoad<P, unknown> }>;
}

/** The chunks of each on-demand load, as the build wrote them into the page (none in dev and tests). */
interface ChunkTable {
  /** Chunk names in the assets directory, without ".js". */
  files: string[];
  routes: Record<number, number[]>;
}

let chunkTable: ChunkTable | null | undefined;
const askedChunks = new Set<string>();

function readChunkTable(): ChunkTable | null {
  if (chunkTable !== undefined) return chunkTable;
  const text = document.getElementById('route-chunks')?.textContent;
  try {
    chunkTable = text ? (JSON.parse(text) as ChunkTable) : null;
  } catch {
    chunkTable = null;
  }
  return chunkTable;
}

/**
 * Wraps an on-demand load (the build puts it around each `lazyPage` / `lazyModule` /
 * `loadWhenIdle` import): when it starts, every chunk of its import graph is asked for at once,
 * instead of one wave of imports after another.
 */
export function routeChunks<M>(n: number, load: () => Promise<M>): () => Promise<M> {
  return () => {
    const table = readChunkTable();
    // Put in the page at once: added one by one, the links cost the page about a third more.
    const links = document.createDocumentFragment();
    for (const i of table?.routes[n] ?? []) {
      const file = table?.files[i];
      if (!file || askedChunks.has(file)) continue;
      askedChunks.add(file);
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      // As the entry's script is loaded, so that the import finds what the link fetched.
      link.crossOrigin = '';
      link.href = `${import.meta.env.BASE_URL}assets/${file}.js`;
      links.appendChild(link);
    }
    if (links.childNodes.length > 0) document.head.appendChild(links);
    return load();
  };
}

/**
 * Code loaded on first use. Once loaded, `use` runs at once rather than a turn later, so a
 * request it sends leaves before the page renders.
 */
export function lazyModule<M>(load: () => Promise<M>): <R>(use: (m: M) => R) => Promise<R> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return (use) => {
    if (loaded) return Promise.resolve(use(loaded));
    loading ??= load().then(
      (m) => {
        loaded = m;
        return m;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading.then(use);
  };
}

/**
 * Loads code the first time the module is idle, so the first page that needs it does not wait
 * for it to load and run; `prepare`, with the loaded module, does there what a page would pay for
 * on first use. A failure is left to the first real use, which loads it again.
 */
export function loadWhenIdle<M>(load: () => Promise<M>, prepare?: (m: M) => void): void {
  const run = () => {
    load().then(
      (m) => prepare?.(m),
      // Only a fetch ahead of need: the first real use loads the code again and shows its failure.
      // A failing `prepare` is not caught here, so it is reported.
      () => undefined,
    );
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/** A page loaded on first use; a push that must know its code arrived first awaits `preload()`. */
export type LazyPageType<P extends AnyProps> = ComponentType<P> & {
  /** Loads the page's code; fails as the load fails. The page then renders at once when pushed. */
  preload(): Promise<void>;
};

/**
 * A page whose code loads on first use, so the entry chunk stays small. Once loaded, the page
 * renders at once. Not through `React.lazy`: a suspended page is revealed no sooner than
 * 300 ms after its fallback, which on a phone is most of the opening time.
 */
export function lazyPage<P extends AnyProps>(
  load: () => Promise<{ default: ComponentType<P> }>,
  opts: LazyPageOptions<P> = {},
): LazyPageType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const loadCode = opts.load ? lazyModule(opts.load) : null;
  // Its code asked for at once, the load sent a turn later, after the render that pushed the page
  // (in the same task): a load whose code is there already (an opening again) would otherwise draw
  // its loading layer, state of the page's slot, while that render runs.
  const firstLoad: FirstLoadCode<P> | null = loadCode && ((use) => loadCode((m) => m).then(use));
  const loadOnce = () => {
    loading ??= load().then(
      (m) => {
        loaded = m.default;
        return loaded;
      },
      (e: unknown) => {
        // A later open tries again.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route row at module load, never inside a render
  function LazyPage(props: P) {
    const page = useContext(PageLifetimeContext);
    const [state, setState] = useState<{ Page: ComponentType<P> | null; failed?: boolean }>(() => {
      // The first load first, then the code: both are under way before the first paint.
      if (firstLoad && page) startFirstLoad(page, props, firstLoad);
      // The effect below awaits the same load and shows its failure.
      if (!loaded) loadOnce().catch(() => undefined);
      return { Page: loaded };
    });
    useEffect(() => {
      if (state.Page || state.failed) return;
      let live = true;
      loadOnce().then(
        (Page) => live && setState({ Page }),
        () => live && setState({ Page: null, failed: true }),
      );
      return () => {
        live = false;
      };
    }, [state.Page, state.failed]);
    // Code that failed to load (no network) fails this page alone, with a way to try again:
    // thrown, it would take the whole module off the screen.
    if (state.failed) {
      return <LoadFailedState text="页面加载失败" onRetry={() => setState({ Page: null })} />;
    }
    const Page = state.Page;
    return Page ? <Page {...props} /> : <PageLoading />;
  }
  LazyPage.preload = () => loadOnce().then(() => undefined);
  return LazyPage;
}
