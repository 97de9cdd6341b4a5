// Fake answers for the refresh-list demos: three pages of waybills, then an empty page.
import { useRef, useState } from 'react';
import type { FetchPage } from '../../../src/view/paged_list';

export const PAGES = 3;
const PAGE_SIZE = 8;
/**
 * Long enough for the loading state to be seen before an answer arrives.
 */
const DELAY_MS = 700;

export interface DemoRow {
  id: string;
  title: string;
}

/** The fake request with a switch that makes its next answer fail. */
export function useFakePages(log: (message: string) => void): {
  fetch: FetchPage<DemoRow>;
  failNext: boolean;
  setFailNext: (on: boolean) => void;
} {
  const [failNext, setFailNext] = useState(false);
  const fail = useRef(false);
  // Refreshed on each render, so a fetch function kept from an earlier render still reads the
  // current switch position.
  fail.current = failNext;
  const fetch: FetchPage<DemoRow> = (page) => {
    log(`请求第 ${page} 页`);
    // Read when the request starts, so flipping the switch during the 700 ms wait affects the next
    // request and not this one.
    const failing = fail.current;
    // Switched off at once, which limits the failure to a single request: a retry succeeds unless
    // the switch is set again.
    if (failing) setFailNext(false);
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (failing) {
          log(`第 ${page} 页失败`);
          reject(new Error('连接异常'));
          return;
        }
        // Page 1 gives eight rows with ids 1-0 to 1-7 and titles ending in 1-1 to 1-8. Page 4
        // gives an empty list, which marks the end after 24 rows.
        const rows =
          page > PAGES
            ? []
            : Array.from({ length: PAGE_SIZE }, (_, i) => ({
                id: `${page}-${i}`,
                title: `运单 ${page}-${i + 1}`,
              }));
        log(`第 ${page} 页：${rows.length} 条`);
        resolve(rows);
      }, DELAY_MS);
    });
  };
  return { fetch, failNext, setFailNext };
}

export function DemoRowView({ row }: { row: DemoRow }) {
  return (
    <div
      style={{ background: '#fff', borderRadius: 8, padding: '14px 12px', fontSize: 15, color: '#202020' }}
    >
      {row.title}
    </div>
  );
}

/**
 * The box mirrors the caller's state, so it unticks itself when a request uses up the failure.
 */
export function FailSwitch({ on, set }: { on: boolean; set: (on: boolean) => void }) {
  return (
    <label style={{ display: 'block', padding: '8px 12px', fontSize: 14 }}>
      <input type="checkbox" data-testid="fail-next" checked={on} onChange={(e) => set(e.target.checked)} />{' '}
      下一次请求失败
    </label>
  );
}
