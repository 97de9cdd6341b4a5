/*
 * Checks how the module's HTTP layer treats an ordinary answer, a 401 and the result code -101,
 * using a test page whose button asks for the user's record. `beforeEach` resets the sandbox and
 * opens that page with the driver's session. The failure tests set the sandbox's next answer
 * before tapping, then check the notice shown and which event reaches the host.
 */
import { expect, test } from '@playwright/test';
import { eventLog, launchRoute, moduleFrame, openDevHost, sendInitParams } from './support/dev_host';
import { sandboxApi } from './support/sandbox';

test.beforeEach(async ({ page }) => {
  await sandboxApi.reset();
  await openDevHost(page);
  await sendInitParams(page, 0);
  await launchRoute(page, 'dev_http_test_page');
});

test('a request reaches the sandbox with the session token and version', async ({ page }) => {
  const module = moduleFrame(page);
  await module.getByText('获取用户信息', { exact: true }).click();
  await expect(module.getByTestId('outcome')).toHaveText('记录：张建国（角色 0）');
  const info = await sandboxApi.requests('/v1/user/info');
  expect(info).toHaveLength(1);
  expect(info[0].method).toBe('GET');
  expect(info[0].headers.tk).toBe('dev-token-driver');
  expect(info[0].headers.v).toBe('1.5');
  await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
});

test('a 401 answer shows the expiry toast and sends "flutter_logout"', async ({ page }) => {
  await sandboxApi.next('/v1/user/info', { status: 401, body: '{"result":0,"msg":"未登录"}' });
  const module = moduleFrame(page);
  await module.getByText('获取用户信息', { exact: true }).click();
  await expect(module.getByText('登录信息失效，请重新登录')).toBeVisible();
  await expect(eventLog(page, 'flutter_logout')).toHaveCount(1);
  // The two failures tell the host different things: a 401 sends `flutter_logout`, while -101
  // sends `finish_update_mobile`.
  await expect(eventLog(page, 'finish_update_mobile')).toHaveCount(0);
  await expect(module.getByTestId('outcome')).toHaveText('失败：{"result":0,"msg":"未登录"}');
  await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
});

test('result -101 shows the sign-in-elsewhere notice; 确定 closes it and tells the host', async ({
  page,
}) => {
  // Only hours and minutes of `addTime` reach the notice: 2024-03-18 09:05:00 becomes 09:05.
  await sandboxApi.next(
    '/v1/user/info',
    '{"result":-101,"msg":"账号已在其他设备登录","data":{"addTime":"2024-03-18 09:05:00"}}',
  );
  const module = moduleFrame(page);
  await module.getByText('获取用户信息', { exact: true }).click();
  const notice = module.getByTestId('qor-simple-dialog');
  await expect(notice).toContainText('下线通知');
  await expect(notice).toContainText(
    '您的账号于09:05在另一台设备登录，若非本人操作，请重新登录，或及时联系客服。',
  );
  // The host hears nothing until the user confirms the notice.
  await expect(eventLog(page, 'finish_update_mobile')).toHaveCount(0);

  // A tap beside the card leaves it open.
  await module.getByTestId('dialog-route').click({ position: { x: 5, y: 5 } });
  await expect(notice).toBeVisible();

  // A double click checks that two quick taps still send the event once.
  await notice.getByText('确定').dblclick();
  await expect(notice).toHaveCount(0);
  await expect(eventLog(page, 'finish_update_mobile')).toHaveCount(1);
});
