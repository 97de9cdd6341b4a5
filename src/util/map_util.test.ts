/*
 * Checks the map-app links, the launch sequence through the host, and the coordinate shift. Link
 * tests choose a system with `Platform.set` and compare whole URLs. Launch tests put a
 * `UrlLauncher` over an in-memory host into `MapUtil.launcher`, then look at the result, the
 * messages sent and the toast. The coordinate tests are plain calculations and need neither.
 */
import Toast from 'antd-mobile/es/components/toast';
import { afterEach, describe, expect, it } from 'vitest';
import { HostBridge } from '../host/host_bridge';
import { Platform } from '../host/platform';
import type { HostTransport } from '../host/transport';
import { toastText, waitForNoToast } from '../http/http_test_support';
import { UrlLauncher } from '../platform/url_launcher';
import { aMapUrl, baiduMapUrl, GpsUtil, MapUtil } from './map_util';

// The chosen system and the toast are shared by the whole page. Waiting until the toast is gone
// matters because some tests here expect that none appears.
afterEach(async () => {
  Platform.set(null);
  Toast.clear();
  await waitForNoToast();
});

/**
 * The blank in the name is deliberate: it has to come out as "%20" in the links.
 */
const START = { starLatitude: '39.908823', starLongitude: '116.397470', starName: '天安门 广场' };

describe('map-app URLs', () => {
  // The builders are wrapped in functions because the URL depends on the system, which is set only
  // when the test runs. The destination is passed longitude first: "117.2", "39.1" becomes
  // dlat=39.1 and dlon=117.2. An empty start longitude drops the entire start, its name and
  // latitude included.
  it.each([
    [
      'android',
      'AMap with a start',
      () => aMapUrl('117.2', '39.1', '天津港 东疆', START),
      'androidamap://route/plan?sourceApplication=amap&sname=%E5%A4%A9%E5%AE%89%E9%97%A8%20%E5%B9%BF%E5%9C%BA&slat=39.908823&slon=116.397470&dlat=39.1&dlon=117.2&dname=%E5%A4%A9%E6%B4%A5%E6%B8%AF%20%E4%B8%9C%E7%96%86&dev=0&style=2',
    ],
    [
      'ios',
      'AMap without a start (empty starLongitude)',
      () => aMapUrl('117.2', '39.1', '天津港', { ...START, starLongitude: '' }),
      'iosamap://route/plan?sourceApplication=amap&dlat=39.1&dlon=117.2&dname=%E5%A4%A9%E6%B4%A5%E6%B8%AF&dev=0&style=2',
    ],
    [
      'android',
      'Baidu with a start',
      () => baiduMapUrl('117.2', '39.1', '天津港 东疆', START),
      'baidumap://map/direction?origin=latlng:39.908823,116.397470|name:%E5%A4%A9%E5%AE%89%E9%97%A8%20%E5%B9%BF%E5%9C%BA&destination=latlng:39.1,117.2|name:%E5%A4%A9%E6%B4%A5%E6%B8%AF%20%E4%B8%9C%E7%96%86&coord_type=bd09ll&mode=driving',
    ],
    [
      'android',
      'Baidu without a start',
      () => baiduMapUrl('117.2', '39.1', '天津港'),
      'baidumap://map/direction?destination=latlng:39.1,117.2|name:%E5%A4%A9%E6%B4%A5%E6%B8%AF&coord_type=bd09ll&mode=driving',
    ],
    [
      'ios',
      'Baidu with a start: the whole URL encoded, "|" and 中国 too',
      () => baiduMapUrl('117.2', '39.1', '天津港', START),
      'baidumap://map/direction?origin=latlng:39.908823,116.397470%7Cname:%E5%A4%A9%E5%AE%89%E9%97%A8%20%E5%B9%BF%E5%9C%BA&destination=name:%E5%A4%A9%E6%B4%A5%E6%B8%AF%7Clatlng:39.1,117.2&region=%E4%B8%AD%E5%9B%BD&mode=driving&output=html&src=ios.baidu.openAPIdemo',
    ],
    [
      'ios',
      'Baidu without a start',
      () => baiduMapUrl('117.2', '39.1', '天津港'),
      'baidumap://map/direction?destination=name:%E5%A4%A9%E6%B4%A5%E6%B8%AF%7Clatlng:39.1,117.2&region=%E4%B8%AD%E5%9B%BD&mode=driving&output=html&src=ios.baidu.openAPIdemo',
    ],
  ] as const)('%s: %s', (system, _name, build, expected) => {
    Platform.set(system);
    expect(build()).toBe(expected);
  });

  it.each(['android', 'ios'] as const)('keeps a name with "&" and "=" one value on %s', (system) => {
    Platform.set(system);
    // Left unencoded, this name would end at its "&" and add a second `dev` and
    // `sourceApplication` to the link. The regular AMap link carries "&dev=0", so looking for
    // "&dev=1" cannot hit it by mistake.
    const evil = '港口&dev=1&sourceApplication=x';
    for (const url of [aMapUrl('117.2', '39.1', evil, START), baiduMapUrl('117.2', '39.1', evil, START)]) {
      expect(url).not.toContain('&dev=1');
      // The name must be encoded exactly once; a second pass would turn each "%" into "%25" and
      // this text would not be found.
      expect(url).toContain(encodeURIComponent(evil));
    }
    // Coordinates are values too.
    expect(aMapUrl('117.2&x=1', '39.1', '港')).toContain('dlon=117.2%26x%3D1');
  });

  it('fails a route start that has no name', () => {
    // A start longitude alone is enough to count as a route with a start, and then the name is
    // required.
    expect(() => aMapUrl('117.2', '39.1', '港', { starLongitude: '116.3' })).toThrow(TypeError);
  });
});

type Answer = { result: boolean } | { error: string };

/** Plays the host's side of the launcher: answers each question as `answer` says. */
class AnsweringTransport implements HostTransport {
  /**
   * Every event the launcher sends is kept in `sent`, in order, so a test can tell what was asked
   * and what was launched.
   */
  readonly kind = 'dev-host' as const;
  readonly sent: Array<{ name: string; params: Record<string, unknown> }> = [];
  private listener: ((text: string) => void) | null = null;
  constructor(private readonly answer: (name: string, url: string) => Answer) {}

  send(text: string): void {
    const m = JSON.parse(text) as { type: string; name: string; params: Record<string, unknown> };
    // Other kinds of message are neither recorded nor answered, so `sent` holds events only.
    if (m.type !== 'event') return;
    this.sent.push({ name: m.name, params: m.params });
    // The request's id is sent back with the answer, so that a reply can be matched to its
    // question.
    const params = { requestId: m.params.requestId, ...this.answer(m.name, String(m.params.url)) };
    const reply = JSON.stringify({ qor: 1, type: 'event', name: 'url_launcher_result', params });
    // The answer comes after `send` has returned, as it would from a real host, and it is dropped
    // if the listener has been removed by then.
    queueMicrotask(() => this.listener?.(reply));
  }

  listen(onText: (text: string) => void): () => void {
    this.listener = onText;
    return () => {
      this.listener = null;
    };
  }
}

function launcherWith(answer: (name: string, url: string) => Answer): AnsweringTransport {
  const transport = new AnsweringTransport(answer);
  const bridge = new HostBridge();
  bridge.attach(transport);
  bridge.ready([]);
  // `MapUtil.launcher` is static and keeps this value after the test, so each launching test
  // installs its own.
  MapUtil.launcher = new UrlLauncher(bridge);
  return transport;
}

function installed(test: (url: string) => boolean) {
  // Launching always succeeds; `test` decides only the question whether a URL can be opened. A
  // predicate that gives false therefore plays a phone without the app.
  return (name: string, url: string): Answer => ({ result: name === 'url_launcher_launch' || test(url) });
}

describe('MapUtil launching', () => {
  it('asks first, then launches the URL it asked about, and completes with true', async () => {
    Platform.set('android');
    const host = launcherWith(installed((url) => url.startsWith('androidamap://')));
    expect(await MapUtil.gotoAMap('117.2', '39.1', '天津港')).toBe(true);
    expect(host.sent.map((m) => m.name)).toEqual(['url_launcher_can_launch', 'url_launcher_launch']);
    // Asking about one URL and opening another would make the answer worthless, so both messages
    // must carry the same one.
    expect(host.sent[1].params.url).toBe(host.sent[0].params.url);
    expect(host.sent[1].params.url).toBe(aMapUrl('117.2', '39.1', '天津港'));
  });

  it.each([
    ['gotoAMap', '未检测到高德地图~'],
    ['gotoBaiduMap', '未检测到百度地图~'],
  ] as const)('%s with the app missing shows "%s", launches nothing and gives false', async (op, toast) => {
    Platform.set('ios');
    const host = launcherWith(installed(() => false));
    expect(await MapUtil[op]('117.2', '39.1', '天津港')).toBe(false);
    // The negative answer ends the sequence: no launch request follows the question.
    expect(host.sent.map((m) => m.name)).toEqual(['url_launcher_can_launch']);
    expect(await toastText()).toBe(toast);
  });

  it('fails with the host refusal and without a toast', async () => {
    // An error is not the same as "not installed": it reaches the caller as a rejection, and the
    // toast about a missing app stays away.
    launcherWith(() => ({ error: 'no activity' }));
    await expect(MapUtil.gotoBaiduMap('117.2', '39.1', '港')).rejects.toThrow('no activity');
    expect(await toastText(200)).toBeNull();
  });

  it('cannot launch anything without a host', async () => {
    // This bridge has no transport attached, and the question still completes, with false, instead
    // of waiting for an answer.
    MapUtil.launcher = new UrlLauncher(new HostBridge());
    expect(await MapUtil.launcher.canLaunchUrl('androidamap://x')).toBe(false);
  });
});

describe('GpsUtil.gps84_To_Gcj02', () => {
  it('shifts a point in Beijing by the known offset', () => {
    // Latitude comes first here, both in the arguments and in the result, the reverse of the
    // launch functions. The shift is about 0.0014 degrees north and 0.0062 east, checked to within
    // 0.000005 degrees.
    const [lat, lon] = GpsUtil.gps84_To_Gcj02(39.908823, 116.39747);
    expect(lat).toBeCloseTo(39.910226, 5);
    expect(lon).toBeCloseTo(116.403714, 5);
  });

  // Each point crosses a different edge: east, north, south and west. They must come back exactly
  // equal, not merely close.
  it.each([
    [39.9, 140],
    [60, 116.4],
    [0.5, 110],
    [30, 72.0],
  ])('leaves (%d, %d) outside China unchanged', (lat, lon) => {
    expect(GpsUtil.gps84_To_Gcj02(lat, lon)).toEqual([lat, lon]);
  });

  it('converts a point exactly on the western bound', () => {
    // 72.004 itself counts as inside, while 72.0 in the table above is already outside.
    const [lat, lon] = GpsUtil.gps84_To_Gcj02(35, 72.004);
    expect(lat).not.toBe(35);
    expect(lon).not.toBe(72.004);
  });

  it('gives the offset functions their values at the origin', () => {
    // At the origin every term with a coordinate in it vanishes, which leaves the constant of each
    // formula.
    expect(GpsUtil.transformLat(0, 0)).toBe(-100);
    expect(GpsUtil.transformLon(0, 0)).toBe(300);
  });
});
