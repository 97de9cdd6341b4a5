/*
 * Opens the web view demo and checks which pages receive the token, which may run scripts, and how
 * links and back behave. The shown page reports through its own elements whether a token came and
 * a script ran, while the showcase log holds titles, filter decisions and canGoBack values. The
 * first test is one sequence in which each step relies on the history left by the steps before it;
 * the others each press a single button in a newly opened demo.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { openDemo } from './support/showcase';

// The web view of the showcase in its three modes, against the sandbox's web pages.

/** The web view demo's frame and, inside it, the frame of the page it shows. */
async function openWebView(page: Page): Promise<{ demo: FrameLocator; web: FrameLocator }> {
  // The frames are nested: the demo in the page, the web page in the demo. Frame locators resolve
  // at each use, so `web` stays valid after the view moves to another page.
  const demo = await openDemo(page, 'web_view');
  return { demo, web: demo.frameLocator('[data-testid="demo-web-view"]') };
}

test('a platform page: fetched with the token, no scripts, links through the filter and back', async ({
  page,
}) => {
  const { demo, web } = await openWebView(page);
  const log = page.getByTestId('showcase-log');
  await expect(web.getByRole('heading', { name: '平台指南' })).toBeVisible();
  await expect(web.getByTestId('token')).toHaveText('令牌：已带');
  await expect(web.getByTestId('script')).toHaveText('脚本未运行');
  await expect(log).toContainText('标题：平台指南');

  await web.getByText('下一页：常见问题').click();
  await expect(web.getByRole('heading', { name: '常见问题' })).toBeVisible();
  // Following a link within the platform must send the token again, not only the first load.
  await expect(web.getByTestId('token')).toHaveText('令牌：已带');
  await expect(log).toContainText('/web/guide/next → load');
  await expect(log).toContainText('标题：常见问题');

  const back = demo.getByRole('button', { name: '网页后退' });
  await back.click();
  // The value logged is the one from before the step: on the second page it is true, and the next
  // press, on the first page, logs false.
  await expect(log).toContainText('canGoBack：true');
  // Waits for the first page to return, so that the second press starts from there.
  await expect(web.getByRole('heading', { name: '平台指南' })).toBeVisible();
  await back.click();
  await expect(log).toContainText('canGoBack：false');

  // Another site's page is fetched without the token.
  await web.getByText('其他网站').click();
  await expect(web.getByRole('heading', { name: '运单账款管理服务合同' })).toBeVisible();
  await expect(web.getByTestId('token')).toHaveText('令牌：未带');
  await back.click();
  await expect(web.getByRole('heading', { name: '平台指南' })).toBeVisible();

  // A telephone link never loads in the view; the filter may hand it to the system instead.
  await web.getByText('拨打客服电话').click();
  await expect(log).toContainText('tel:000-0000-0001 → load');
  // Changes the filter's answer for telephone links; the same link then logs launch where it
  // logged load before.
  await demo.getByRole('button', { name: '电话交给系统' }).click();
  await web.getByText('拨打客服电话').click();
  await expect(log).toContainText('tel:000-0000-0001 → launch');
  // A link inside the page only scrolls.
  await web.getByText('跳到页尾').click();
  await expect(web.getByText('页尾', { exact: true })).toBeInViewport();
  // Attached rather than visible, as the scroll may have moved the heading out of view; its
  // presence shows the page was not replaced.
  await expect(web.getByRole('heading', { name: '平台指南' })).toBeAttached();
  await back.click();
  // The first entry is the latest. Searching the whole log would be satisfied by the false logged
  // earlier; this one shows that the scroll added no history step.
  await expect(log.locator('li').first()).toHaveText('canGoBack：false');
});

test('the bank contract is framed by its address: no token, no scripts', async ({ page }) => {
  const { demo, web } = await openWebView(page);
  await demo.getByRole('button', { name: '银行合同（框入）' }).click();
  await expect(web.getByRole('heading', { name: '运单账款管理服务合同' })).toBeVisible();
  await expect(web.getByTestId('token')).toHaveText('令牌：未带');
  await expect(web.getByTestId('script')).toHaveText('脚本未运行');
});

test('a help page runs its scripts, without the token and without reaching the module', async ({ page }) => {
  const { demo, web } = await openWebView(page);
  await demo.getByRole('button', { name: '帮助页（脚本）' }).click();
  await expect(web.getByTestId('script')).toHaveText('脚本已运行');
  await expect(web.getByTestId('reach')).toHaveText('无法访问模块');
  await expect(web.getByTestId('token')).toHaveText('令牌：未带');
});

test('a script address loads nothing', async ({ page }) => {
  const { demo, web } = await openWebView(page);
  await demo.getByRole('button', { name: '脚本地址' }).click();
  // The notice is looked for inside the web view's own frame, where a loaded page would otherwise
  // stand.
  await expect(web.getByText('网页无法打开')).toBeVisible();
});
