import { SpinLoading } from 'antd-mobile';
import { type ComponentType, lazy, Suspense } from 'react';

function PageLoading() {
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <SpinLoading color="primary" />
    </div>
  );
}

/** A page whose code loads on first use, so the entry chunk stays small. */
// biome-ignore lint/suspicious/noExplicitAny: page props differ per route
export function lazyPage<P extends Record<string, any>>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => React.JSX.Element {
  const Page = lazy(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route row at module load, never inside a render
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  };
}
