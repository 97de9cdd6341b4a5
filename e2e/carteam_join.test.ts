// A driver finds a car team, applies through the agreement, and creates a car team of his own,
// on Android and on iOS.
import { expect, type Page, test } from '@playwright/test';
import { eventLog, type MobileSystem, openRoute } from './support/dev_host';
import { pngWith } from './support/photos';
import { sandboxApi } from './support/sandbox';

/** The dev host's log as "kind name", oldest first. */
async function hostLog(page: Page): Promise<string[]> {
  // The log shows its newest line first, so the list is turned round before it is returned.
  // `evaluateAll` does not wait for lines to appear; callers first await the event they need.
  // `trim` removes the blank left by a line without a name, which gives plain "close".
  const lines = page.getByTestId('event-log').locator('li');
  const all = await lines.evaluateAll((items) =>
    items.map((li) => `${li.getAttribute('data-kind')} ${li.getAttribute('data-name') ?? ''}`.trim()),
  );
  return all.reverse();
}

for (const platform of ['android', 'ios'] as const satisfies MobileSystem[]) {
  test(`search, the join check and the agreement up to the joined car team on ${platform}`, async ({
    page,
  }) => {
    const module = await openRoute(page, { platform, route: 'search_carteam' });
    // An empty search must end at the hint. That it sent nothing is proved further down, where the
    // list of searches holds only the one for 鑫达.
    await module.getByRole('button', { name: '查询' }).click();
    await expect(module.getByText('搜索内容不能为空')).toBeVisible();

    await module.getByPlaceholder('搜索').fill('鑫达');
    await module.getByRole('button', { name: '查询' }).click();
    await expect(module.getByText('车队：鑫达运输车队')).toBeVisible();
    await expect(module.getByText('车主信息：周明 13958021176')).toBeVisible();
    await expect(module.getByRole('button', { name: '申请加入' })).toHaveCount(2);
    expect((await sandboxApi.requests('/v1_2/user/fleet/search')).map((r) => r.fields)).toEqual([
      { q: '鑫达' },
    ]);

    // Two teams offer the same button, so it is looked up within the card of team 100451. The
    // dialog must name that team, and the same id must arrive as `owner_id` in the join request.
    await module.getByTestId('carteam-100451').getByRole('button', { name: '申请加入' }).click();
    const dialog = module.getByTestId('qor-simple-dialog');
    await expect(dialog).toContainText('【恒通快运车队】');
    await dialog.getByText('确定').click();

    // The agreement, fetched with the token in its address and in its header.
    const web = module.frameLocator('[data-testid="agreement-web-view"]');
    await expect(web.getByText('令牌：已带')).toBeVisible();
    // Reads the first request for the agreement; the token is compared in both places because
    // either could be lost without the other.
    const [touck] = await sandboxApi.requests('/v1/user/touck');
    expect([touck.query, touck.headers.tk]).toEqual([{ tk: 'dev-token-driver' }, 'dev-token-driver']);

    const apply = module.getByRole('button', { name: '申请加入' });
    await apply.click();
    await expect(module.getByText('请阅读并同意转账委托协议书')).toBeVisible();
    // Without the tick the tap brings up the hint and must not have sent a join. The request is
    // looked for after the hint is visible, when the tap has been dealt with.
    expect(await sandboxApi.requests('/v1/user/fleet/join')).toHaveLength(0);
    await module.getByText('勾选表示已阅读并签订').click();
    await apply.click();
    await expect(eventLog(page, 'finish_join_carteam')).toHaveCount(1);
    await expect(page.getByTestId('containers')).toHaveText('打开的模块页面：无');
    expect((await sandboxApi.requests('/v1/user/fleet/join')).map((r) => r.query)).toEqual([
      { owner_id: '100451' },
    ]);
    const log = await hostLog(page);
    const closedAt = log.findIndex((l) => l.startsWith('close'));
    // `indexOf` gives -1 for a missing event, and -1 would pass the comparison on the next line,
    // so its presence is checked separately. A missing close needs no such guard: with `closedAt`
    // at -1 the comparison fails by itself.
    expect(log.indexOf('event finish_join_carteam')).toBeGreaterThanOrEqual(0);
    expect(log.indexOf('event finish_join_carteam')).toBeLessThan(closedAt);
  });

  test(`creating a car team with an avatar on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, { platform, route: 'create_motorcade', args: { name: '王建国' } });
    // The suggested name is built from the route's argument: 王建国 becomes 王建国的车队. It is submitted
    // unchanged below.
    await expect(module.getByPlaceholder('请输入车队名')).toHaveValue('王建国的车队');

    const png = await pngWith(page, 'team');
    await module.getByRole('button', { name: '车队头像' }).click();
    const chooser = page.waitForEvent('filechooser');
    await module.getByText('从相册中选择', { exact: true }).click();
    await (await chooser).setFiles({ name: 'team.png', mimeType: 'image/png', buffer: png });
    // The `blob:` address shows that the picture is previewed from the browser's memory, before
    // anything is submitted.
    await expect(module.getByTestId('motorcade-avatar')).toHaveAttribute('src', /^blob:/);

    await module.getByRole('button', { name: '提交创建' }).click();
    await expect(module.getByText('创建成功')).toBeVisible();
    await expect(eventLog(page, 'refresh_motorcade_info')).toHaveCount(1);
    // `again` gathers whatever follows the first request, so an empty rest means that the form was
    // sent once. Name and picture travel in the same request, and the file keeps its chosen name,
    // `team.png`.
    const [sent, ...again] = await sandboxApi.requests('/v1_2/user/fleet/adds');
    expect(again).toHaveLength(0);
    expect([sent.parts, sent.fields.name, sent.files.map((f) => f.filename)]).toEqual([
      ['name', 'ownerImg'],
      '王建国的车队',
      ['team.png'],
    ]);

    const closed = page.getByTestId('event-log').locator('li[data-kind="close"]');
    await expect(closed).toHaveCount(1);
    // The systems close differently: on Android the page hands a result to its opener, on iOS the
    // closing line must carry none. Code that waits for `isSuccess` would get it on Android only.
    if (platform === 'android') await expect(closed).toContainText('{"isSuccess":true}');
    else await expect(closed).not.toContainText('isSuccess');
    const log = await hostLog(page);
    const closedAt = log.findIndex((l) => l.startsWith('close'));
    // Here the close comes first and the event second, the reverse of joining a team. This guard
    // is needed because a missing close would give -1, which is smaller than any index; a missing
    // event makes the next line fail without help.
    expect(closedAt).toBeGreaterThanOrEqual(0);
    expect(closedAt).toBeLessThan(log.indexOf('event refresh_motorcade_info'));
  });
}
