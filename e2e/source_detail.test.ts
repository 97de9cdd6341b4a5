/*
 * Covers the page of a freight source: what it loads and shows, the addresses it hands to the map
 * apps, and the checks made when the driver taps to take the load. Each case prepares the person
 * record in the sandbox, opens the page afresh through openSource and then reads the page, the
 * recorded requests or the host's list of launched addresses. The person record decides which
 * check fails, so a refusal is provoked by data and not by steps in the page.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { type PersonCase, personAnswer } from '../sandbox/data/source_detail_cases';
import { launchRoute, type MobileSystem, moduleFrame, openDevHost, sendInitParams } from './support/dev_host';
import { sandboxApi } from './support/sandbox';

/**
 * Opens the page from a clean start and returns once its loading is over. Without a person the
 * sandbox's ordinary record is used. It can be called several times in one test: each call resets
 * the recorded requests and opens the host again.
 */
async function openSource(
  page: Page,
  platform: MobileSystem,
  args: Record<string, unknown>,
  person?: PersonCase,
): Promise<FrameLocator> {
  await sandboxApi.reset();
  // Queued after the reset and before the host opens, so that the page's first request for the
  // person takes this answer.
  if (person) await sandboxApi.next('/v1/user/info', personAnswer(person));
  await openDevHost(page, { platform });
  await sendInitParams(page, 0);
  await launchRoute(page, 'source_detail_page', args);
  const module = moduleFrame(page);
  await expect(module.getByTestId('route-card')).toBeVisible();
  await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
  return module;
}

/**
 * The addresses the host was asked to launch, newest first: after a second launch, first() gives
 * the second address.
 */
function launched(page: Page) {
  return page.getByTestId('launched-urls').locator('code');
}

for (const platform of ['android', 'ios'] as const) {
  test(`the source page loads its source and person and hands routes to the map apps on ${platform}`, async ({
    page,
  }) => {
    const module = await openSource(page, platform, { id: '51230', k: 'lk9', showOrder: 1 });
    const detail = await sandboxApi.requests('/owner/order/details');
    const info = await sandboxApi.requests('/v1/user/info');
    // The id and k of the route go to the server, showOrder does not.
    expect(detail.map((r) => r.url)).toEqual(['/owner/order/details?id=51230&k=lk9']);
    expect(info).toHaveLength(1);
    for (const r of [...detail, ...info]) {
      expect(r.headers.tk).toBe('dev-token-driver');
      expect(r.headers.v).toBe('1.5');
    }

    await expect(module.getByTestId('validity-tip')).toHaveText('截止时间： 03-25 23:59');
    await expect(module.getByTestId('route-card')).toContainText('唐山市曹妃甸区');
    await expect(module.getByTestId('route-card')).toContainText('剩余装载车数：63车');
    await expect(module.getByTestId('queue-from')).toContainText('畅通');
    await expect(module.getByTestId('queue-to')).toContainText('拥挤');
    await expect(module.getByTestId('loading-card')).toContainText('3号堆场东侧装车区');
    await expect(module.getByTestId('cargo-card')).toContainText('动力煤 | 3000吨');
    await expect(module.getByTestId('cargo-card')).toContainText('185.00元/吨');
    await expect(module.getByTestId('address-from')).toContainText('联系人：刘海涛');
    await expect(module.getByTestId('app-row')).toHaveCount(2);
    await expect(module.getByTestId('memo-panel')).toContainText('货主提醒');

    // The whole route in AMap: the loading place is the start.
    await module.getByRole('button', { name: '查看路线导航' }).click();
    await module.getByText('高德地图', { exact: true }).click();
    await expect(module.getByTestId('map-chooser')).toHaveCount(0);
    // The count is awaited before the text is read, because textContent would not wait for a later
    // entry.
    await expect(launched(page)).toHaveCount(1);
    // Decoded so that the place names can be compared in plain characters.
    const amap = decodeURIComponent((await launched(page).first().textContent()) ?? '');
    // The scheme begins with the platform: androidamap or iosamap. slat and slon are the loading
    // place, dlat and dlon the unloading place.
    expect(amap).toBe(
      `${platform}amap://route/plan?sourceApplication=amap&sname=曹妃甸港煤炭堆场&slat=39.011372&slon=118.460215` +
        '&dlat=36.697116&dlon=114.198731&dname=武安钢铁集团原料场&dev=0&style=2',
    );

    // The loading place alone in Baidu Maps.
    await module.getByTestId('address-from').locator('[data-asset="assets/ic_location_red.png"]').click();
    await module.getByText('百度地图', { exact: true }).click();
    await expect(module.getByTestId('map-chooser')).toHaveCount(0);
    await expect(launched(page)).toHaveCount(2);
    const baidu = decodeURIComponent((await launched(page).first().textContent()) ?? '');
    // Here the loading place is the destination and no start is given. Each platform has its own
    // form: Android puts the coordinates first and names their system, iOS puts the name first and
    // adds a region.
    expect(baidu).toBe(
      platform === 'android'
        ? 'baidumap://map/direction?destination=latlng:39.011372,118.460215|name:曹妃甸港煤炭堆场&coord_type=bd09ll&mode=driving'
        : 'baidumap://map/direction?destination=name:曹妃甸港煤炭堆场|latlng:39.011372,118.460215&region=中国&mode=driving&output=html&src=ios.baidu.openAPIdemo',
    );

    // "取消" hands nothing over.
    await module.getByRole('button', { name: '查看路线导航' }).click();
    await module.getByText('取消', { exact: true }).click();
    await expect(module.getByTestId('map-chooser')).toHaveCount(0);
    // Still the two earlier launches. The chooser has closed by now, so a choice would already
    // have been handed over.
    await expect(launched(page)).toHaveCount(2);
  });

  test(`each failing check before taking says why on ${platform}`, async ({ page }) => {
    // Pairs of a prepared person and the toast expected for it; these checks end with a toast, the
    // later ones open a dialog.
    const toasts: Array<[PersonCase, string]> = [
      ['noTeam', '暂无车队，请先加入车队'],
      ['noTakingRight', '无接单权限'],
      ['notQualified', '司机资质认证未通过，暂时无法接单'],
    ];
    for (const [person, text] of toasts) {
      const module = await openSource(page, platform, { id: '51230', k: '', showOrder: 1 }, person);
      await module.getByTestId('take-button').click();
      await expect(module.getByText(text)).toBeVisible();
    }

    let module = await openSource(page, platform, { id: '51230', k: '', showOrder: 1 }, 'licenceExpired');
    await module.getByTestId('take-button').click();
    const expired = module.getByTestId('cert-expired-dialog');
    await expect(expired).toContainText('驾驶证已过期');
    await expect(expired).toContainText('您上传的驾驶证已过期，为避免影响您的正常承运');
    // The status page reads the person record afresh.
    await sandboxApi.next('/v1/user/info', personAnswer('licenceExpired'));
    // Fast taps while the dialog fades out open one status page, which asks once.
    await expired.getByText('立即完善').click({ clickCount: 5, delay: 20 });
    await expect(module.getByText('个人信息认证')).toBeVisible();
    // The line above waits for the title; this one shows that the five taps did not stack a second
    // page.
    await expect(module.getByText('个人信息认证')).toHaveCount(1);
    // One request from the source page and one from the status page. openSource reset the record,
    // so requests of the earlier persons are not counted.
    await expect.poll(async () => (await sandboxApi.requests('/v1/user/info')).length).toBe(2);
    await expect(module.getByText('已过期', { exact: true })).toBeVisible();

    module = await openSource(page, platform, { id: '51230', k: '', showOrder: 1 }, 'idCardExpired');
    await module.getByTestId('take-button').click();
    await expect(module.getByTestId('cert-expired-dialog')).toContainText('身份证已过期');

    // From here on the papers are valid but the signature is missing, which leads to a different
    // dialog.
    module = await openSource(page, platform, { id: '51230', k: '', showOrder: 1 }, 'noSignature');
    await module.getByTestId('take-button').click();
    const sign = module.getByTestId('ele-sign-dialog');
    await expect(sign).toContainText('电子签名授权');
    // The agreement has not been ticked, so the step is refused with a toast.
    await sign.getByText('下一步').click();
    await expect(module.getByText('请勾选《电子签名授权协议书》')).toBeVisible();

    // Not yet open for taking: grey and a toast, nothing sent.
    module = await openSource(page, platform, { id: '51231', k: '', showOrder: 1 });
    await expect(module.getByTestId('validity-tip')).toHaveText('开始时间： 06-01 08:05');
    await module.getByTestId('take-button').click();
    // The same words can stand on the page more than once; last() avoids the error for several
    // matches.
    await expect(module.getByText('即将开始').last()).toBeVisible();
    // Read after the toast, when the tap has been dealt with: the start time stops it before
    // anything is asked of the server.
    expect(await sandboxApi.requests('/v1_2/application/take-info')).toHaveLength(0);
  });
}
