// The message centre through the dev host against the sandbox and its channel relay, on Android
// and iOS: the loads on both origins, a live event on one group, the host's chat page and its
// refresh, the waybill helper's list paged to its end and a card to its source, and the back
// that stops the channel.
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { closeStub, type MobileSystem, openRoute, pressBack, stubPage } from './support/dev_host';
import { scrollToEnd } from './support/gestures';
import { sandboxApi, sandboxOther, sandboxRelay } from './support/sandbox';

const GROUPS = '/api/visiter/grouplist';
const LIST = '/v1_1/message/list';

const actions = async (channel: string) =>
  (await sandboxRelay.subscriptions()).filter((s) => s.channel === channel).map((s) => s.action);

/** Scrolls the visible list to its end, drags it up past the end and lets go. */
async function pullUp(page: Page, module: FrameLocator) {
  const list = module.getByTestId('refresh-list').last();
  await scrollToEnd(list);
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 300, { steps: 20 });
  await page.mouse.up();
}

for (const platform of ['android', 'ios'] as MobileSystem[]) {
  test(`message centre on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, { platform, route: 'message_center' });
    const group7 = module.getByTestId('group-7');
    await expect(group7).toContainText('郑州市管城回族区 - 十八里河钢材市场');
    await expect(group7).toContainText('上海市浦东新区 - 外高桥保税区');
    await expect(module.getByTestId('group-1024')).toContainText('西安市灞桥区纺织城');
    const notices = module.getByRole('button', { name: /系统通知/ });
    const helper = module.getByRole('button', { name: /运单助手/ });
    await expect(notices).toContainText('2024-03-17 20:00');
    await expect(notices.getByTestId('badge')).toHaveText('1');
    await expect(helper.getByTestId('badge')).toHaveText('3');

    const [hasNew] = await sandboxApi.requests('/v1_1/message/hasnew');
    const [groups] = await sandboxOther.requests(GROUPS);
    expect(hasNew.headers.tk).toBeTruthy();
    expect(groups.headers.tk).toBe(hasNew.headers.tk);
    await expect.poll(() => actions('clique')).toEqual(['subscribe']);

    // A live message on group 7 only.
    await expect(group7.getByTestId('badge')).toHaveCount(0);
    await expect
      .poll(() =>
        sandboxRelay.trigger('clique', 'new_message_7', { unreadNum: '2', content: '司机已到达装货地' }),
      )
      .toBe(1);
    await expect(group7.getByTestId('badge')).toHaveText('2');
    await expect(group7).toContainText('司机已到达装货地');
    await expect(module.getByTestId('group-1024')).not.toContainText('司机已到达装货地');
    await expect(module.getByTestId('group-1024').getByTestId('badge')).toHaveText('1');

    // The host's chat page with the seven texts; "need_refresh" fetches the groups again.
    await group7.click();
    await expect(stubPage(page)).toHaveAttribute('data-name', 'source_group_chat_page');
    const args = JSON.parse((await stubPage(page).locator('pre').textContent()) ?? '{}');
    expect(args).toEqual({
      from: '郑州市管城回族区 - 十八里河钢材市场',
      to: '上海市浦东新区 - 外高桥保税区',
      consignerName: '郑州中原钢铁贸易有限公司',
      cargoType: '钢材',
      visiterNum: '12',
      gid: '7',
      visiterId: 'v100001',
    });
    await closeStub(page, 'need_refresh');
    await expect.poll(async () => (await sandboxOther.requests(GROUPS)).length).toBe(2);

    // The waybill helper: its badge goes, its list opens and pages to the end.
    await helper.click();
    await expect(helper.getByTestId('badge')).toHaveCount(0);
    await expect(module.getByText('货源变更通知')).toBeVisible();
    await expect
      .poll(async () => (await sandboxApi.requests(LIST)).map((r) => r.query))
      .toEqual([{ msgType: 'app_msg', page: '1' }]);
    await pullUp(page, module);
    await expect(module.getByText('没有更多内容了')).toBeVisible();
    expect((await sandboxApi.requests(LIST)).map((r) => r.query.page)).toEqual(['1', '2']);

    // A "redirFunc" 1 card opens its cargo source without the take button.
    await module.getByText('货源变更通知').click();
    await expect.poll(async () => (await sandboxApi.requests('/owner/order/details')).length).toBe(1);
    await expect(module.getByText('货源详情').last()).toBeVisible();
    await expect(module.getByTestId('take-button')).toHaveCount(0);

    // Back out to the centre, then its back stops the channel and closes through the host.
    const closes = page.getByTestId('event-log').locator('li[data-kind="close"]');
    // (The source page's own arrow closes its whole host page: the back key pops it.)
    await pressBack(page);
    await expect(module.getByText('货源详情')).toHaveCount(0);
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect(module.getByText('货源变更通知')).toHaveCount(0);
    await expect(notices).toBeVisible();
    const closedBefore = await closes.count();
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => actions('clique')).toEqual(['subscribe', 'unsubscribe']);
    await expect(closes).toHaveCount(closedBefore + 1);
  });
}
