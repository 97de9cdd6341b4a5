// The take tap loads the truck page's code on demand: a double tap still opens one truck page, and
// code that fails to arrive is reported and fetched again on the next tap.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { personAnswer } from '../../../sandbox/data/source_detail_cases';
import { StackModel } from '../../host/navigator';
import { StackView } from '../../host/navigator_view';
import { settle, toastText, waitForNoToast, withSandboxSession } from '../../http/http_test_support';
import { SourceDetailPage } from './source_detail_page';

const code = vi.hoisted(() => ({
  fail: false,
  loads: 0,
  /** Holds the code back until the test lets it through. */
  gate: null as Promise<void> | null,
}));
vi.mock('../orders/orders_of_trucks_page', async (original) => {
  code.loads++;
  if (code.fail) throw new TypeError('Failed to fetch dynamically imported module');
  await code.gate;
  return original();
});

const env = withSandboxSession({ role: 0, platform: 'android' });

async function takeInfoRequests(): Promise<number> {
  return (await env.api.requests()).filter((r) => r.url.startsWith('/v1_2/application/take-info')).length;
}

async function openSource() {
  await env.api.next('/v1/user/info', { body: personAnswer('noReminder') });
  const stack = new StackModel(
    <SourceDetailPage arguments={{ id: '51230', k: '', showOrder: 1 }} />,
    'source_detail_page',
    () => {},
  );
  render(<StackView stack={stack} />);
  await screen.findByText('曹妃甸港煤炭堆场');
  await settle();
}

describe('take tap', () => {
  it('reports code that did not arrive, then loads it on the next tap; taps while it loads open one truck page', async () => {
    code.fail = true;
    await openSource();
    fireEvent.click(screen.getByTestId('take-button'));
    expect(await toastText()).toBe('连接异常');
    expect(screen.queryByTestId('orders-of-trucks-page')).toBeNull();
    await waitForNoToast();

    code.fail = false;
    let release = () => {};
    code.gate = new Promise((ok) => {
      release = ok;
    });
    const before = await takeInfoRequests();
    fireEvent.click(screen.getByTestId('take-button'));
    // The take-info answer is in, the code is not: another tap sends nothing more.
    await waitFor(async () => expect(await takeInfoRequests()).toBe(before + 1));
    await settle();
    fireEvent.click(screen.getByTestId('take-button'));
    release();
    await screen.findByTestId('orders-of-trucks-page');
    await settle();
    expect(screen.getAllByTestId('orders-of-trucks-page')).toHaveLength(1);
    expect(await takeInfoRequests()).toBe(before + 1);
    expect(code.loads).toBe(2);
  });
});
