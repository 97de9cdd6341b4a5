// The message centre keeps one connection to the channel relay: one socket when it opens, one
// again when the relay drops it, and none once it is left.
import { expect, test } from '@playwright/test';
import { type MobileSystem, openRoute } from './support/dev_host';
import { sandboxRelay } from './support/sandbox';

const subscribes = async () =>
  (await sandboxRelay.subscriptions()).filter((s) => s.channel === 'clique' && s.action === 'subscribe')
    .length;

/** Sockets open at once, at most, over the relay's record. */
function mostOpenAtOnce(records: Array<{ action: 'open' | 'close' }>): number {
  let open = 0;
  let most = 0;
  for (const r of records) {
    open += r.action === 'open' ? 1 : -1;
    most = Math.max(most, open);
  }
  return most;
}

for (const platform of ['android', 'ios'] as MobileSystem[]) {
  test(`message centre on ${platform}: one connection, also after a reconnect`, async ({ page }) => {
    const module = await openRoute(page, { platform, route: 'message_center' });
    await expect(module.getByTestId('group-7')).toBeVisible();
    await expect.poll(subscribes).toBe(1);
    expect((await sandboxRelay.connections()).map((c) => c.action)).toEqual(['open']);

    // The relay goes away and comes back: the client connects once more and subscribes again.
    expect(await sandboxRelay.drop()).toBe(1);
    await expect.poll(subscribes).toBe(2);
    const after = await sandboxRelay.connections();
    expect(after.map((c) => c.action)).toEqual(['open', 'close', 'open']);
    expect(mostOpenAtOnce(after)).toBe(1);

    // A live event still reaches the page, once.
    await expect
      .poll(() => sandboxRelay.trigger('clique', 'new_message_7', { unreadNum: '4', content: '已卸货' }))
      .toBe(1);
    await expect(module.getByTestId('group-7').getByTestId('badge')).toHaveText('4');

    await module.getByRole('button', { name: '返回' }).last().click();
    await expect
      .poll(async () => (await sandboxRelay.connections()).map((c) => c.action))
      .toEqual(['open', 'close', 'open', 'close']);
  });
}
