import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { MONITORED_WAYBILL_ID } from '../sandbox/data/shipment';
import { openRoute } from './support/dev_host';
import { line, mouseDrag } from './support/gestures';
import { boxOf, inside, overlaps } from './support/layout';
import { sandboxApi } from './support/sandbox';

const MONITOR = '/owner/application/monitor';

/** The Wuhan–Shanghai waybill in transport, then its log's "轨迹". */
async function openMonitor(page: Page, platform: 'android' | 'ios', failing = false): Promise<FrameLocator> {
  const module = await openRoute(page, {
    platform,
    route: 'order_detail_page',
    args: { orderId: MONITORED_WAYBILL_ID, state: '4' },
  });
  // The plate shows that the waybill has loaded, so its log can be tapped.
  await expect(module.getByTestId('shipment-head')).toContainText('蒙K3C721');
  // Queued before the tap below, because opening the monitor is what sends the request. The
  // failure lies in the body: result 0 with a message and null data.
  if (failing) await sandboxApi.next(MONITOR, { body: '{"result":0,"msg":"暂无车辆定位","data":null}' });
  await module.getByTestId('shipment-log').getByText('轨迹').click();
  await expect(module.getByText('车辆监控', { exact: true })).toBeVisible();
  return module;
}

/**
 * Reads the moves recorded so far, once and without polling. A map lacking the attribute counts as
 * no moves, and the cast checks nothing at run time.
 */
const cameraMoves = async (module: FrameLocator) =>
  JSON.parse((await module.getByTestId('stand-in-map').getAttribute('data-camera-moves')) ?? '[]') as {
    bounds: {
      southwest: { latitude: number; longitude: number };
      northeast: { latitude: number; longitude: number };
    };
    margin: number;
    durationMs: number;
  }[];

for (const platform of ['android', 'ios'] as const) {
  test(`the truck monitor of a waybill in transport on ${platform}`, async ({ page }) => {
    const module = await openMonitor(page, platform);
    await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
    const asked = (await sandboxApi.requests()).filter((r) => r.path === MONITOR);
    // Comparing the whole list also proves that the monitor asked exactly once, which the index 0
    // below relies on.
    expect(asked.map((r) => r.url)).toEqual([`${MONITOR}?id=${MONITORED_WAYBILL_ID}`]);
    expect([asked[0].headers.tk, asked[0].headers.v]).toEqual(['dev-token-driver', '1.5']);

    await expect(module.getByTestId('plate-bar')).toHaveText('蒙K3C721运输中');

    // The stand-in map: both places, the truck on the destination, the red line, the camera fit.
    const map = module.getByTestId('stand-in-map');
    const places = map.getByTestId('place-marker');
    await expect(places).toHaveCount(2);
    await expect(places.nth(0)).toHaveText('始发地湖北省武汉市青山区港务码头');
    await expect(places.nth(1)).toHaveText('目的地上海市宝山区罗泾港区');
    await expect(map.getByTestId('truck-marker')).toContainText('车辆状态：运输中');
    await expect(map.getByTestId('truck-marker')).toContainText(
      '当前位置：安徽省合肥市蜀山区沪蓉高速合肥西收费站',
    );
    const markers = map.getByTestId('map-marker');
    await expect(markers).toHaveCount(3);
    // `evaluateAll` does not wait, hence the count first. The truck stands on the destination, so
    // the last two positions are equal.
    expect(await markers.evaluateAll((els) => els.map((el) => el.getAttribute('data-position')))).toEqual([
      '30.5,114.3',
      '31.2,121.4',
      '31.2,121.4',
    ]);
    const path = map.getByTestId('map-polyline');
    await expect(path).toHaveAttribute('stroke', '#D85047');
    expect((await path.getAttribute('data-points'))?.split(' ')).toHaveLength(60);

    const [move] = await cameraMoves(module);
    expect(move.durationMs).toBe(250);
    // Converted: a few hundred metres off the points as sent, not on them.
    const { southwest: sw, northeast: ne } = move.bounds;
    // The start is both the more southern and the more western place, so it gives the southwest
    // corner. An unconverted 30.5 would differ by 0 and fail the lower bound; 0.01 degrees of
    // latitude is roughly 1.1 km.
    for (const [got, sent] of [
      [sw.latitude, 30.5],
      [sw.longitude, 114.3],
      [ne.latitude, 31.2],
      [ne.longitude, 121.4],
    ]) {
      expect(Math.abs(got - sent)).toBeGreaterThan(0.0005);
      expect(Math.abs(got - sent)).toBeLessThan(0.01);
    }
    // The fit is the only move: a second one would mean the camera was moved again after loading.
    expect(await cameraMoves(module)).toHaveLength(1);

    // The panel: closed it shows its top; a flick up opens it onto the values and the log.
    const panel = module.getByTestId('drag-panel');
    const loaded = module.getByTestId('log-entry').filter({ hasText: '确认装货' });
    await expect(loaded).not.toBeInViewport();
    const box = (await panel.boundingBox())!;
    // Grabs the panel 30 px below its upper edge, in the part that shows while it is closed.
    const from = { x: box.x + box.width / 2, y: box.y + 30 };
    // 80 px in six steps of 8 ms is about 1.7 px per ms, with no hold before release, so it counts
    // as a fling and not a slow drag.
    await mouseDrag(page, from, line(from, { x: from.x, y: from.y - 80 }, 6), { stepMs: 8 });
    await expect(panel).toHaveAttribute('data-open', 'true');
    await expect(module.getByText('836.5公里')).toBeInViewport();
    await expect(module.getByText('12小时35分')).toBeInViewport();
    await expect(loaded).toBeInViewport();

    await module.getByRole('button', { name: '返回' }).first().click();
    // Count 0 means the monitor has left the frame, not merely been hidden.
    await expect(module.getByText('车辆监控', { exact: true })).toHaveCount(0);
    await expect(module.getByText('运单详情', { exact: true })).toBeVisible();
  });

  test(`a failed monitor request leaves the map empty on ${platform}`, async ({ page }) => {
    const module = await openMonitor(page, platform, true);
    await expect(module.locator('.adm-toast-main').filter({ hasText: '暂无车辆定位' })).toBeVisible();
    await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
    const map = module.getByTestId('stand-in-map');
    // Without a visible map the zero counts below would pass for the wrong reason.
    await expect(map).toBeVisible();
    await expect(map.getByTestId('map-marker')).toHaveCount(0);
    await expect(map.getByTestId('map-polyline')).toHaveCount(0);
    expect(await cameraMoves(module)).toEqual([]);
    await expect(module.getByText('行程里程')).toBeVisible();
  });

  test(`each title bar takes a real tap while its page is on top on ${platform}`, async ({ page }) => {
    const module = await openMonitor(page, platform);
    // Both pages stay in the frame, so each button is looked up inside its own page.
    const monitor = module.locator('[data-page="truck_monitor_page"]');
    const waybill = module.locator('[data-page="order_detail_page"]');
    // The waybill below is covered by the monitor, out of reach of taps and of screen readers.
    await expect(waybill).toHaveAttribute('aria-hidden', 'true');
    await monitor.getByRole('button', { name: '返回' }).click();
    await expect(monitor).toHaveCount(0);
    // A role lookup skips `aria-hidden` content, and a click needs the button uncovered, so this
    // passes only once the waybill is back on top.
    await waybill.getByRole('button', { name: '更多', exact: true }).click();
    await expect(module.getByRole('menu').getByRole('button').first()).toBeVisible();
  });
}

test('the drawn map fits every marker with its label inside, none over another', async ({ page }) => {
  const module = await openMonitor(page, 'android');
  await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
  const map = module.getByTestId('stand-in-map');
  const faces = map.locator('[data-testid="place-marker"], [data-testid="truck-marker"]');
  // The indexes 0 to 2 below depend on there being exactly three.
  await expect(faces).toHaveCount(3);
  // Measured again until the camera has settled and the page has finished sliding in.
  await expect(async () => {
    // Map and markers are measured afresh on each attempt, since boxes from before a movement
    // would not match those after it.
    const mapBox = await boxOf(map);
    const boxes = await Promise.all([0, 1, 2].map((i) => boxOf(faces.nth(i))));
    expect(boxes.map((b) => inside(b, mapBox))).toEqual([true, true, true]);
    // Three markers make three pairs: 0 with 1, 0 with 2, and 1 with 2.
    expect([
      overlaps(boxes[0], boxes[1]),
      overlaps(boxes[0], boxes[2]),
      overlaps(boxes[1], boxes[2]),
    ]).toEqual([false, false, false]);
  }).toPass({ timeout: 30_000 });
});
