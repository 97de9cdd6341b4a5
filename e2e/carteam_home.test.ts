// The fleet owner's car team home on Android and on iOS: its answers, test mode, SMS notices,
// renaming, a new avatar, the evaluations with their tabs, paging and gallery, and dissolution;
// and a driver's evaluation list.
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { OWNER_PERSON_FOR_TEST } from '../sandbox/data/carteam_home';
import { eventLog, launchRoute, type MobileSystem, openRoute } from './support/dev_host';
import { scrollToEnd } from './support/gestures';
import { pngWith } from './support/photos';
import { sandboxApi } from './support/sandbox';

/**
 * Passed as the `session` of each `openRoute` call here, in the place where other tests may give a
 * whole session object.
 */
const OWNER = 2;
const ASSESSMENT = '/v1_2/team/team-assessment';

/**
 * Gives each evaluation request as "type/page", oldest first: "1/2" is the second page of type 1.
 * Comparing the whole list shows which tabs and pages were asked for, and also that nothing was
 * asked twice.
 */
const typesAsked = async () =>
  (await sandboxApi.requests(ASSESSMENT)).map((r) => `${r.query.type}/${r.query.page}`);

/** A drawn row of the evaluation list on screen: it tells the list's length (only rows near the viewport are drawn). */
const evaluationRow = (module: FrameLocator) =>
  module
    .getByRole('listitem')
    .filter({ has: module.getByTestId('evaluation-item'), visible: true })
    .first();

/** Scrolls the evaluation list to its end and pulls it further up with the mouse. */
async function pullUp(page: Page, module: FrameLocator) {
  // The list must stand at its end, otherwise the drag would only scroll it. The pull starts 40 px
  // above the lower edge and goes up 300 px: for a list at y 100 with height 600, from 660 to 360.
  // The 20 steps make it a gradual movement.
  const scroll = module.getByTestId('evaluation-scroll');
  await scrollToEnd(scroll);
  const box = await scroll.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 300, { steps: 20 });
  await page.mouse.up();
}

for (const platform of ['android', 'ios'] as const satisfies MobileSystem[]) {
  test(`the car team home up to its dissolution on ${platform}`, async ({ page }) => {
    let module = await openRoute(page, { platform, route: 'carteam_info_page', session: OWNER });
    await expect(module.getByText('鑫达运输车队')).toBeVisible();
    await expect(module.getByText('车队编号:100238')).toBeVisible();
    await expect(module.getByText('王建国')).toBeVisible();
    // Each of the three must have been asked exactly once. They are polled because the texts above
    // do not tell whether the last request has gone out, and the path serves as the message so
    // that a failure names its request.
    for (const path of ['/v1/user/info', '/v1_2/team/index', '/v1/user/sms-status'])
      await expect.poll(async () => (await sandboxApi.requests(path)).length, { message: path }).toBe(1);
    // Outside test mode the grade is absent; checked after the requests above, so that it is not
    // merely too early for the card.
    await expect(module.getByTestId('grade-card')).toHaveCount(0);

    // Opened again with the owner in test mode: the stars and the grade.
    await module.getByRole('button', { name: '返回' }).click();
    // The first page must be gone before an answer is set aside for the next `/v1/user/info`
    // request, so that the reopened home is the one to receive it.
    await expect(page.getByTestId('containers')).toHaveText('打开的模块页面：无');
    await sandboxApi.next('/v1/user/info', OWNER_PERSON_FOR_TEST);
    // Only the route is launched again, the dev host stays open. The event log and the recorded
    // requests therefore go on counting across both openings, and later totals include the first
    // one.
    await launchRoute(page, 'carteam_info_page');
    module = page.frameLocator('[data-testid="module-frame"]');
    await expect(module.getByText('金牌车队')).toBeVisible();
    await expect(module.getByText('92分')).toBeVisible();
    await expect(module.getByTestId('star-rating')).toBeVisible();

    const sms = module.getByRole('switch', { name: '短信通知' });
    await expect(sms).toHaveAttribute('aria-checked', 'false');
    await sms.click();
    await expect(module.getByText('操作成功')).toBeVisible();
    // The switch was off, and the tap on it sends type "0". The value does not follow the usual
    // reading of 0 as off, so take care when touching it.
    expect((await sandboxApi.requests('/v1/user/send-sms')).map((r) => r.query)).toEqual([{ type: '0' }]);

    // Renamed on a page pushed over the home.
    await module.getByRole('button', { name: '修改车队名称' }).click();
    const field = module.getByPlaceholder('请输入你的车队呢称');
    // The page opens with the present name filled in, and `fill` replaces the text instead of
    // adding to it.
    await expect(field).toHaveValue('鑫达运输车队');
    await field.fill('鑫达物流');
    await module.getByRole('button', { name: '提交' }).click();
    await expect(module.getByText('鑫达物流')).toBeVisible();
    await expect(eventLog(page, 'refresh_carteam_status')).toHaveCount(1);
    expect((await sandboxApi.requests('/v1/owner/fleet/revise-team')).map((r) => r.fields)).toEqual([
      { owner_name: '鑫达物流' },
    ]);

    const png = await pngWith(page, 'avatar');
    await module.getByRole('button', { name: '车队头像' }).click();
    const chooser = page.waitForEvent('filechooser');
    await module.getByText('从相册中选择', { exact: true }).click();
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: png });
    // Renaming and the avatar share one endpoint, so the avatar is the second request there. It
    // must carry the picture alone: its only part is `owner_img`, without the name.
    await expect.poll(async () => (await sandboxApi.requests('/v1/owner/fleet/revise-team')).length).toBe(2);
    const upload = (await sandboxApi.requests('/v1/owner/fleet/revise-team'))[1];
    expect([upload.parts, upload.files.map((f) => f.filename)]).toEqual([['owner_img'], ['owner_img']]);
    // The total since the start: one load from the first opening, then the second opening, the new
    // name and the new avatar make four. A step that reloaded twice or not at all would change the
    // number.
    await expect.poll(async () => (await sandboxApi.requests('/v1_2/team/index')).length).toBe(4);

    // The evaluations.
    await module.getByTestId('star-rating').click();
    await expect(module.getByText('评价列表')).toBeVisible();
    await expect(module.getByTestId('evaluation-score')).toHaveText('4.5');
    await expect(module.getByRole('tab', { name: '车队' })).toBeVisible();
    // `aria-setsize` gives the length of the whole list, 10, where counting the rows in the page
    // would give only the drawn ones.
    await expect(evaluationRow(module)).toHaveAttribute('aria-setsize', '10');
    await module.getByRole('tab', { name: '驾驶员' }).click();
    await expect(evaluationRow(module)).toHaveAttribute('aria-setsize', '2');
    await module.getByRole('tab', { name: '车队' }).click();
    await expect(evaluationRow(module)).toHaveAttribute('aria-setsize', '10');
    await module.getByRole('tab', { name: '驾驶员' }).click();
    await expect(evaluationRow(module)).toHaveAttribute('aria-setsize', '2');
    await module.getByRole('tab', { name: '车队' }).click();
    // Five visits to the two tabs, but a single request for each: a tab keeps its list and does
    // not ask again when it is shown once more.
    expect(await typesAsked()).toEqual(['1/1', '2/1']);

    const footer = module.getByTestId('refresh-footer');
    // The first pull asks for page 2 of the team's tab, after which the footer reports the end.
    // The second pull must then ask for nothing, so the list of requests grows by "1/2" alone.
    await pullUp(page, module);
    await expect(footer).toHaveText('-暂无更多评价-');
    await pullUp(page, module);
    await expect(footer).toHaveText('-暂无更多评价-');
    expect(await typesAsked()).toEqual(['1/1', '2/1', '1/2']);

    // Back at the top, where the first evaluation is drawn again.
    await module.getByTestId('evaluation-scroll').evaluate((el) => el.scrollTo(0, 0));
    await module.getByTestId('evaluation-item').first().getByRole('button', { name: '评价图片3' }).click();
    // The gallery opens at the picture that was tapped, the third of this evaluation's four, and
    // not at the first.
    await expect(module.getByTestId('gallery-counter')).toHaveText('3/4');
    await module.getByRole('button', { name: '关闭' }).click();
    await expect(module.getByTestId('photo-gallery')).toHaveCount(0);

    // Back to the home, which stays open.
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect(module.getByText('车队信息')).toBeVisible();
    await expect(module.getByText('评价列表')).toHaveCount(0);
    // The module's container is still open: going back removed a page inside the module and did
    // not close the module itself.
    await expect(page.getByTestId('containers')).not.toHaveText('打开的模块页面：无');

    await module.getByRole('button', { name: '更多' }).click();
    await module.getByText('解散车队').click();
    await module.getByText('仍然解散').click();
    // Choosing this reason leads to the free text, which is sent as the `reason` in place of the
    // label.
    await module.getByText('其他', { exact: true }).click();
    await module.getByPlaceholder('请输入解散原因').fill('车辆转卖，不再经营');
    await module.getByText('申请解散').click();
    // One event came from renaming and one comes from the dissolution. The avatar change in
    // between has added none, since the total is two.
    await expect(eventLog(page, 'refresh_carteam_status')).toHaveCount(2);
    expect((await sandboxApi.requests('/v1/owner/fleet/dissolution')).map((r) => r.fields)).toEqual([
      { reason: '车辆转卖，不再经营' },
    ]);
    // Unlike the way back from the evaluations, the dissolution closes the whole module page.
    await expect(page.getByTestId('containers')).toHaveText('打开的模块页面：无');
  });

  test(`a driver's evaluation list on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, {
      platform,
      route: 'evaluation_list_page',
      args: { driverName: '王建国', driverId: '100001', star: '4.5', evaluationType: '2' },
      session: OWNER,
    });
    // The id and name are taken from the route's arguments, and no team home has been opened
    // beforehand.
    await expect(module.getByText('ID：100001')).toBeVisible();
    await expect(evaluationRow(module)).toHaveAttribute('aria-setsize', '10');
    await module.getByRole('tab', { name: '个人' }).click();
    // The personal tab reaches its end with its first page, so the footer shows the closing text
    // without any pull, and no "3/2" is requested.
    await expect(module.getByTestId('refresh-footer')).toHaveText('-暂无更多评价-');
    expect(await typesAsked()).toEqual(['1/1', '3/1']);
  });
}
