/*
 * Runs RefreshList in its infinite footer mode over the fake pages. The fetch function goes into
 * usePagedList, whose list object drives the view, while the switch above it makes the next
 * request fail.
 */
import { usePagedList } from '../../../src/view/paged_list';
import { RefreshList } from '../../../src/view/refresh_list';
import type { Demo } from '../demo';
import { DemoRowView, FailSwitch, useFakePages } from './refresh_list_demo_support';

function InfiniteList({ log }: { log: (message: string) => void }) {
  const { fetch, failNext, setFailNext } = useFakePages(log);
  const [, list] = usePagedList(fetch);
  // The minHeight of 0 lets the flex child shrink below its content, so the list area keeps to the
  // space left under the switch instead of growing with its rows.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <FailSwitch on={failNext} set={setFailNext} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          list={list}
          rowKey={(row) => row.id}
          renderRow={(row) => <DemoRowView row={row} />}
          contentClassName="refresh-demo-rows"
          header
          footer={{ mode: 'infinite' }}
        />
      </div>
      <style>{'.refresh-demo-rows{padding:10px;display:flex;flex-direction:column;gap:10px}'}</style>
    </div>
  );
}

export const demo: Demo = {
  title: '刷新列表（自动加载）',
  render: (log) => <InfiniteList log={log} />,
};
