import { expect, test } from '@playwright/test';
import {
  closeStub,
  eventLog,
  launchRoute,
  moduleFrame,
  openDevHost,
  pressBack,
  sendInitParams,
  stubPage,
} from './support/dev_host';

for (const platform of ['android', 'ios'] as const) {
  test(`the module talks to its host (${platform})`, async ({ page }) => {
    await openDevHost(page, { platform });
    await launchRoute(page, 'dev_bridge_test_page', { from: 'launcher' });
    const module = moduleFrame(page);
    await expect(module.getByTestId('steps')).toHaveText('initData,loadData,initEvent');
    await expect(module.getByTestId('platform')).toHaveText(platform);
    await expect(module.getByTestId('args')).toHaveText('{"from":"launcher"}');

    // init-params reaches the session: a page built afterwards shows it.
    await sendInitParams(page, 1);
    await module.getByText('压入下一层').click();
    const second = module.locator('[data-page="dev_bridge_test_page"]').nth(1);
    await expect(second.getByTestId('session-role')).toHaveText('2');
    await expect(second.getByTestId('session-tk')).toHaveText('已设置');

    // An event the module sends shows in the host's log.
    await second.getByText('发送事件').click();
    await expect(eventLog(page, 'dev_test_event')).toHaveCount(1);

    // A host page opened by the module closes with a result that reaches the opener.
    await second.getByText('打开宿主页面').click();
    await expect(stubPage(page)).toHaveAttribute('data-name', 'face_detect_page');
    await closeStub(page, 'need_refresh');
    await expect(second.getByTestId('host-result')).toHaveText('{"need_refresh":true}');

    // Back pops inside the module, then closes the host page.
    await pressBack(page);
    const first = module.locator('[data-page="dev_bridge_test_page"]').first();
    await expect(first.getByTestId('push-result')).toHaveText('(无结果)');
    await expect(page.getByTestId('containers')).toContainText('dev_bridge_test_page');
    await pressBack(page);
    await expect(page.getByTestId('containers')).toHaveText('打开的模块页面：无');
  });
}
