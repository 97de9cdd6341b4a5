/*
 * Covers three page groups reached from the host: the help centre with its answers, the
 * announcement picture, and the sign-in activity up to the prize's exchange code. Each test begins
 * with `open`, which resets the sandbox and launches the route, and then compares the screen with
 * the sandbox's requests and the host's event log. Some tests launch a second route in the same
 * host, without another reset, so the request records carry on from the first. The platforms
 * differ in who opens an answer and in the text of the rules.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import {
  eventLog,
  launchRoute,
  type MobileSystem,
  moduleFrame,
  openDevHost,
  sendHostEvent,
  sendInitParams,
  stubPage,
} from './support/dev_host';
import { SANDBOX_API } from './support/ports';
import { sandboxApi } from './support/sandbox';

const HELP = '/v1_2/help/list';
const INFO = '/v1_2/activity/info';

/**
 * `preset` chooses the session parameters sent to the host. They are sent before the launch, so
 * that the page's first requests already belong to that session.
 */
async function open(
  page: Page,
  platform: MobileSystem,
  route: string,
  args: Record<string, unknown> = {},
  preset = 0,
): Promise<FrameLocator> {
  await sandboxApi.reset();
  await openDevHost(page, { platform });
  await sendInitParams(page, preset);
  await launchRoute(page, route, args);
  return moduleFrame(page);
}

/**
 * Without a name all lines of the kind match; with one, `and` requires both attributes on the same
 * line of the log.
 */
function hostLog(page: Page, kind: string, name?: string) {
  const lines = page.getByTestId('event-log').locator(`li[data-kind="${kind}"]`);
  return name ? lines.and(page.locator(`li[data-name="${name}"]`)) : lines;
}

for (const platform of ['android', 'ios'] as const) {
  test(`help centre: a question's answer, the telephone sheet and the online service on ${platform}`, async ({
    page,
  }) => {
    const module = await open(page, platform, 'customer_service_help_center_page');
    const waybill = module.getByRole('region', { name: '运单问题' });
    // Both the number of questions and their order are fixed by the list.
    await expect(waybill.getByRole('button')).toHaveText(['如何上传磅单？', '运单被取消怎么办？']);
    await expect(module.getByRole('region', { name: '账号安全' }).getByRole('button')).toHaveCount(0);
    expect(await sandboxApi.requests(HELP)).toHaveLength(1);

    // The telephone sheet: the first line launches the first number and the sheet goes.
    await module.getByRole('button', { name: '客服电话' }).click();
    const sheet = module.getByTestId('call-phone-sheet');
    await sheet.getByText('一号客服').click();
    await expect(page.getByTestId('launched-urls').locator('code')).toHaveText(['tel:000-0000-0001']);
    await expect(sheet).toHaveCount(0);

    await module.getByRole('button', { name: '在线咨询' }).click();
    await expect(stubPage(page)).toHaveAttribute('data-name', 'customer_service_system');
    await page.getByTestId('stub-close-无结果').click();

    if (platform === 'ios') {
      // The host's refresh event is tried on iOS alone. The list is then asked for a second time,
      // and the questions must be replaced, not added to, so there are still two.
      await sendHostEvent(page, 'refresh');
      await expect.poll(async () => (await sandboxApi.requests(HELP)).length).toBe(2);
      await expect(waybill.getByRole('button')).toHaveCount(2);
    }

    await waybill.getByText('如何上传磅单？').click();
    const opened = hostLog(page, 'open', 'customer_service_question_detail_page');
    // Android opens the answer as a page of the host, with the title and content as its arguments.
    // On iOS the module shows it by itself, so the host's log has no such line.
    if (platform === 'android') {
      await expect(opened).toHaveCount(1);
      const args = JSON.parse((await opened.locator('code').textContent()) ?? '');
      // The keys are compared as a list, so their order counts too.
      expect(Object.keys(args)).toEqual(['title', 'content']);
      expect(args.title).toBe('如何上传磅单？');
    } else {
      await expect(opened).toHaveCount(0);
    }
    const answer = module.getByTestId('help-answer').last();
    await expect(module.getByRole('heading', { name: '如何上传磅单？' }).last()).toBeVisible();
    const picture = answer.getByRole('img', { name: '磅单示例' });
    await expect(picture).toBeVisible();
    // An image element can be visible while its picture is still loading or has failed; a natural
    // width above zero shows that the picture arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(answer.getByRole('link', { name: '磅单拍摄指南' })).toBeVisible();
    await expect(answer.locator('script, [onerror]')).toHaveCount(0);
    // The broken picture has failed by now: had its handler survived it would have run.
    await expect
      .poll(() =>
        answer.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);
    await expect(module.locator('body')).not.toHaveAttribute('data-injected');
  });

  test(`announcement: no picture shows no data, a tall one scrolls on ${platform}`, async ({ page }) => {
    const module = await open(page, platform, 'banner_detail_page', { url: '' });
    await expect(module.getByText('公告详情')).toBeVisible();
    await expect(module.getByText('暂无数据')).toBeVisible();

    // The same `module` serves after this second launch, because a frame locator looks its
    // elements up afresh at each use.
    await launchRoute(page, 'banner_detail_page', { url: `${SANDBOX_API}/pictures/banner-tall.svg` });
    const picture = module.getByTestId('banner-picture');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // All sizes are read in one call, so they belong to the same layout.
    const fit = await picture.evaluate((img: HTMLImageElement) => {
      const body = img.closest('main') as HTMLElement;
      return {
        width: img.clientWidth,
        bodyWidth: body.clientWidth,
        scrolls: body.scrollHeight > body.clientHeight,
      };
    });
    // The picture fills the body's width exactly, and its height then exceeds the body's, which
    // must scroll and not squeeze the picture.
    expect(fit.width).toBe(fit.bodyWidth);
    expect(fit.scrolls).toBe(true);
  });

  test(`sign-in: a star lit, then the prize's location and its exchange code on ${platform}`, async ({
    page,
  }) => {
    const module = await open(page, platform, 'sign_in_rule_page');
    // The pattern matches only the start of the name, so it finds lit and unlit stars alike. The
    // next pattern matches the end and finds just the lit ones.
    const stars = module.getByRole('img', { name: /^第\d颗星/ });
    await expect(stars).toHaveCount(3);
    await expect(module.getByRole('img', { name: /已点亮$/ })).toHaveCount(0);
    const rules = module.getByTestId('sign-in-rules');
    await expect(rules).toContainText('【活动时间】：');
    const apple = rules.getByText('奖励由本公司提供，与苹果官方无关。');
    // The line about Apple belongs to the iOS rules; on Android it must be absent.
    await expect(apple).toHaveCount(platform === 'ios' ? 1 : 0);

    await module.getByRole('button', { name: '点亮星星' }).click();
    await expect(module.getByRole('button', { name: '今日已点亮' })).toBeVisible();
    await expect(module.getByRole('img', { name: '第1颗星已点亮' })).toBeVisible();
    const signIns = await sandboxApi.requests('/v1_2/activity/sign-in');
    // The activity's id travels in the query, although the request is a POST.
    expect(signIns.map((r) => [r.method, r.url])).toEqual([['POST', '/v1_2/activity/sign-in?activityId=31']]);
    // Opening the page and lighting the star come to two loads of the activity's details.
    expect(await sandboxApi.requests(INFO)).toHaveLength(2);

    // The captain has lit every star.
    await sendInitParams(page, 1);
    await launchRoute(page, 'sign_in_rule_page');
    await module.getByRole('button', { name: '完成任务，点击领奖' }).click();
    const dialog = module.getByTestId('dialog-route');
    await expect(dialog.locator('[aria-pressed]')).toHaveText(['郑州航空港服务站', '新郑服务站']);
    // Confirming with no station chosen shows a hint, keeps the dialog open and sends no request.
    await dialog.getByText('确认提交').click();
    await expect(module.getByText('请选择领取地点')).toBeVisible();
    expect(await sandboxApi.requests('/v1_2/activity/select-location')).toHaveLength(0);

    await dialog.getByText('郑州航空港服务站').click();
    await dialog.getByText('确认提交').click();
    await expect(module.getByText('兑换码：QX8K2M')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const chosen = await sandboxApi.requests('/v1_2/activity/select-location');
    // The station chosen is number 12: the request carries it as `addrId`, and the host's event
    // below repeats it as `signReceiveAddr`, as text and not as a number.
    expect(chosen.map((r) => r.query)).toEqual([{ addrId: '12', activityId: '31' }]);
    const complete = eventLog(page, 'sign_in_activity_complete');
    await expect(complete).toHaveCount(1);
    expect(JSON.parse((await complete.locator('code').textContent()) ?? '')).toEqual({
      signReceiveAddr: '12',
    });
    await expect(module.getByText('恭喜您获得：车载充气泵一台')).toBeVisible();

    // Back leaves the page through the host.
    const closes = hostLog(page, 'close');
    await module.getByRole('button', { name: '返回' }).last().click();
    // The log covers the whole test, so a count of one also shows that nothing before the back
    // button closed a page through the host.
    await expect(closes).toHaveCount(1);
  });
}
