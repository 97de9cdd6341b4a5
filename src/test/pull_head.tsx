// The toolkit's pull-down head, counted each time it is drawn, for tests that tell whether a list
// drew it again. A test file mocks the toolkit's module with it:
//   vi.mock('antd-mobile/es/components/pull-to-refresh', async (real) =>
//     (await import('…/test/pull_head')).countedPullHead(await real()));
import type * as PullToRefreshModule from 'antd-mobile/es/components/pull-to-refresh';

type Head = typeof PullToRefreshModule.default;

export const headDrawn = { count: 0 };

let RealHead: Head;

function CountedHead(props: Parameters<Head>[0]) {
  headDrawn.count++;
  return <RealHead {...props} />;
}

/** The module with its head counted; otherwise the toolkit's own. */
export function countedPullHead(real: typeof PullToRefreshModule): typeof PullToRefreshModule {
  RealHead = real.default;
  return { ...real, default: CountedHead as Head };
}
