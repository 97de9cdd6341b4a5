// What only a drawn screen shows: values kept whole, texts inside their cards, and nothing laid
// over another or over the control the user needs next.
import { expect, test } from '@playwright/test';
import { certificatePerson } from '../sandbox/data/certification';
import { launchRoute, moduleFrame, openDevHost, openRoute, sendInitParams } from './support/dev_host';
import { boxOf, controlsUnder, inside, linesOf, overlaps, textBox } from './support/layout';
import { routeCases } from './support/route_cases';
import { sandboxApi } from './support/sandbox';

test.describe('date ranges keep each value whole', () => {
  for (const [name, route, args, range] of [
    [
      'the source page',
      'source_detail_page',
      { id: '51230', k: 'lk9', showOrder: 1 },
      ['2024-03-18 08:00', '2024-03-20 18:00'],
    ],
    [
      'the waybill page',
      'order_detail_page',
      { orderId: '78104', state: '4' },
      ['2024-03-20 08:00', '2024-03-22 18:00'],
    ],
  ] as const) {
    test(name, async ({ page }) => {
      const module = await openRoute(page, { platform: 'android', route, args });
      const card = module.getByTestId('route-card');
      // The card holds both values joined by a tilde. The line may break between them, but not
      // within either one.
      await expect(card).toContainText(range.join('~'));
      const cardBox = await boxOf(card);
      for (const value of range) {
        // A result of 1 means that the value's text sits on a single line.
        expect(await linesOf(card, value)).toBe(1);
        // The text was found in the card just above, so a box for it is expected here.
        expect(inside((await textBox(card, value))!, cardBox)).toBe(true);
      }
    });
  }
});

/**
 * The `!` only quiets the compiler: a name missing from `routeCases` gives undefined, and the test
 * fails when it reads the case's fields.
 */
const caseOf = (name: string) => routeCases.find((c) => c.name === name)!;

test.describe('a toast leaves clear the control the user needs next', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`the withdrawal's code cells, the number kept whole, on ${platform}`, async ({ page }) => {
      const c = caseOf('wallet_withdraw_ping_an_page');
      const module = await openRoute(page, { platform, route: c.name, args: c.args, session: c.session });
      await module.getByRole('button', { name: '提现' }).click();
      const toast = module.locator('.adm-toast-main').filter({ hasText: '验证码已发送至' });
      await expect(toast).toBeVisible();
      const cells = module.getByTestId('verification-box');
      await expect(cells).toBeVisible();
      // Both boxes are measured while the toast is still up, which is why its visibility is
      // awaited first.
      expect(overlaps(await boxOf(toast), await boxOf(cells))).toBe(false);
      const text = (await toast.textContent()) ?? '';
      // The mobile number is whatever follows the first 至. In a toast beginning 验证码已发送至 that
      // character has index 6, so the slice starts at 7 and only the number must stay on one line.
      expect(await linesOf(toast, text.slice(text.indexOf('至') + 1))).toBe(1);
    });
  }

  test('the face-check failure\'s "重新识别" as the page opens', async ({ page }) => {
    const c = caseOf('merge_account_face_auth_fail_page');
    const module = await openRoute(page, {
      platform: 'android',
      route: c.name,
      args: c.args,
      session: c.session,
    });
    // This toast comes up on opening the page, without a tap, so it could cover the buttons before
    // the user has done anything.
    const toast = module.locator('.adm-toast-main').filter({ hasText: '未找到原账号信息' });
    await expect(toast).toBeVisible();
    for (const name of ['重新识别', '发送信息至客服系统']) {
      const button = module.getByRole('button', { name });
      expect(overlaps(await boxOf(toast), await boxOf(button))).toBe(false);
    }
  });
});

test.describe('an upload page toast covers none of its rows and buttons', () => {
  // Each route is paired with the toast shown when its form is submitted untouched; the text names
  // something still to be filled in.
  for (const [route, text] of [
    ['person_drivers_license_page', '请选择驾驶证有效期'],
    ['person_idcard_page', '请上传身份证人像面'],
    ['person_qualification_certificate_page', '请上传从业资格证'],
  ] as const) {
    test(route, async ({ page }) => {
      const module = await openRoute(page, { platform: 'ios', route, args: certificatePerson(0) });
      await module.getByRole('button', { name: '提交' }).click();
      const toast = module.locator('.adm-toast-main').filter({ hasText: text });
      await expect(toast).toBeVisible();
      // Comparing with an empty list, not a count, makes a failure show which controls the toast
      // covers.
      expect(await controlsUnder(toast)).toEqual([]);
    });
  }
});

test('the date picker confirms in the module red', async ({ page }) => {
  const module = await openRoute(page, {
    platform: 'android',
    route: 'person_drivers_license_page',
    args: certificatePerson(0),
  });
  await module.getByTestId('valid-date').click();
  // Computed styles give colours in decimal: 216, 80, 71 is d8 50 47 in hexadecimal, the same red
  // that the marker picture's test reads from its pixel.
  await expect(module.getByRole('button', { name: '确认' })).toHaveCSS('color', 'rgb(216, 80, 71)');
});

test.describe('the waybill history card', () => {
  const HISTORY = '/v1_2/application/history-list';

  test("the handover stamp leaves the row's status clear", async ({ page }) => {
    const module = await openRoute(page, { platform: 'android', route: 'history_shipment_page' });
    // The row is picked by its waybill number, so the stamp and the status compared below belong
    // to the same waybill.
    const row = module.getByTestId('history-waybill').filter({ hasText: '运单号：78108' });
    const stamp = row.locator('[data-asset="assets/ic_un_hand_in_bill.png"]');
    await expect(stamp).toBeVisible();
    const status = row.getByTestId('waybill-status');
    await expect(status).toHaveText('已卸货');
    expect(overlaps(await boxOf(stamp), await boxOf(status))).toBe(false);
  });

  test('long plates and place names are cut inside the card', async ({ page }) => {
    // The plate and both place names are made far longer than a row can hold, to force the cut
    // that the test is about.
    const plate = '蒙K3C721挂ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';
    const from = '内蒙古自治区鄂尔多斯市准格尔旗薛家湾镇黑岱沟露天煤矿东门三号装车点';
    const to = '天津市滨海新区天津港南疆港区港航路八十八号神华煤炭码头西侧堆场';
    const waybill = {
      id: '78108',
      driver1Name: '王建国',
      plate,
      status: '7',
      statusText: '已卸货',
      isAcquire: '0',
      preOrderId: '0',
    };
    // The answer is nested: a day's group holds orders, and each order holds its waybills in
    // `myAppList`.
    const order = { id: '52310', from, to, cargoType: '动力煤', period: '4', myAppList: [waybill] };
    await sandboxApi.reset();
    // The long answer is set after the reset and before the route is launched, so that it is
    // waiting when the page asks for its history.
    await sandboxApi.next(HISTORY, {
      body: {
        result: 1,
        msg: '操作成功',
        data: { list: [{ date: '2024-03-20', alias: '03月20日', list: [order] }] },
      },
    });
    await openDevHost(page, { platform: 'ios' });
    await sendInitParams(page, 0);
    await launchRoute(page, 'history_shipment_page', {});
    const module = moduleFrame(page);
    const card = module.getByTestId('history-card').first();
    // Waiting for the plate makes sure the list has been drawn before its card is measured.
    await expect(card.getByText(plate)).toBeVisible();
    const cardBox = await boxOf(card);
    for (const text of [plate, from, to]) {
      const element = card.getByText(text, { exact: true });
      // Two checks are needed: the box must lie inside the card, and the style must end a cut text
      // in an ellipsis. The second argument of `expect` names the text concerned when one fails.
      expect(inside(await boxOf(element), cardBox), text).toBe(true);
      expect(await element.evaluate((e) => getComputedStyle(e).textOverflow), text).toBe('ellipsis');
    }
  });
});
