/*
 * Shows the truck monitor page with sandbox answers and checks the camera fit, the path, the
 * markers, the panel and the route's argument check. The real map view is replaced by a probe that
 * stores its latest props in the shared `map` object and reports readiness through the page's own
 * callback. Tests read those props and the calls on the fake controller, while `env` scripts
 * answers and lists the requests made. `map.readyAtMount` must be set before the page is opened,
 * because the probe reads it in its mount effect; the shared state is reset before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MONITORED_WAYBILL_ID, SHIPMENT_DETAIL_CASES } from '../../../../sandbox/data/shipment';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { toastText, waitForNoToast, withSandboxSession } from '../../../http/http_test_support';
import { jsonDecode } from '../../../http/json_codec';
import { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import type { MapController, MapViewProps } from '../../../platform/map/map_types';
import { routeFactory } from '../../../route/route_factory';
import { showPage } from '../../../test/show_page';
import { GpsUtil } from '../../../util/map_util';
import { ToastUtil } from '../../../util/toast_util';
import { w } from '../../base/screen_util';
import { TruckMonitorPage } from './truck_monitor_page';

// The map view as a probe: the test decides when the map is ready and reads what the page gave it.
const map = vi.hoisted(() => ({
  readyAtMount: true,
  props: null as MapViewProps | null,
}));
// Vitest lifts this call above the imports, which is why `map` is made with `vi.hoisted`.
// `controller` can remain an ordinary constant because it is read only inside the effect, long
// after the module has run.
vi.mock('../../../platform/map/map_view', () => ({
  MapView: (props: MapViewProps) => {
    // Stored on every render, so a test sees the markers and lines of the latest build and not
    // those of the first.
    map.props = props;
    // Reports readiness after mounting, not during render. The page passes the same callback on
    // each build, so the effect does not run again when markers arrive.
    useEffect(() => {
      if (map.readyAtMount) props.onMapCreated?.(controller);
    }, [props.onMapCreated]);
    return <div data-testid="map" />;
  },
}));
const controller: MapController = { fitBounds: vi.fn() };

const env = withSandboxSession({ platform: 'android' });
const MONITOR = '/owner/application/monitor';
/**
 * Decoded through the app's own converter to get a real `ShipmentDetailModel` instance; the route
 * test below depends on that, since a plain map is refused.
 */
const waybill = JsonConvert.fromJsonAsT(
  jsonDecode(SHIPMENT_DETAIL_CASES[MONITORED_WAYBILL_ID]),
  ShipmentDetailModel,
) as ShipmentDetailModel;
/**
 * Applies the same conversion from GPS to GCJ-02 coordinates that the expected camera corners and
 * path points have gone through.
 */
const gcj = (lat: number, lng: number) => {
  const [latitude, longitude] = GpsUtil.gps84_To_Gcj02(lat, lng);
  return { latitude, longitude };
};
/**
 * Southwest corner first, then northeast, in the order `fitBounds` takes them: 30.5 is below 31.2
 * and 114.3 is below 121.4.
 */
const converted = [gcj(30.5, 114.3), gcj(31.2, 121.4)];

beforeEach(async () => {
  // A toast left over from the previous test could otherwise be read as this test's own.
  await waitForNoToast();
  map.readyAtMount = true;
  map.props = null;
  vi.mocked(controller.fitBounds).mockClear();
});
afterEach(() => vi.clearAllMocks());

const open = () => showPage(<TruckMonitorPage model={waybill} />, 'truck_monitor_page');
const markerCount = () => map.props?.markers.length ?? 0;

describe('the camera fit', () => {
  it('runs once when the map is ready before the answer, on the converted corners', async () => {
    open();
    // Markers are the last thing the page sets from an answer, after the camera and the path. Once
    // three are there, the other effects can be checked without further waiting.
    await waitFor(() => expect(markerCount()).toBe(3));
    expect(controller.fitBounds).toHaveBeenCalledTimes(1);
    expect(controller.fitBounds).toHaveBeenCalledWith(...converted, w(100), 250);
    const asked = await env.api.requests(MONITOR);
    expect(asked.map((r) => r.url)).toEqual([`${MONITOR}?id=${MONITORED_WAYBILL_ID}`]);
  });

  it('runs once the map becomes ready after the answer, and not again on later builds', async () => {
    // Turns the order round: the answer is handled while the page has no controller yet, and the
    // test reports readiness by hand further down.
    map.readyAtMount = false;
    open();
    await waitFor(() => expect(markerCount()).toBe(3));
    expect(controller.fitBounds).not.toHaveBeenCalled();
    act(() => map.props?.onMapCreated?.(controller));
    expect(controller.fitBounds).toHaveBeenCalledWith(...converted, w(100), 250);
    // A second readiness report finds both the answer and a controller present, so only the page's
    // own flag keeps the camera from moving again.
    act(() => map.props?.onMapCreated?.(controller));
    expect(controller.fitBounds).toHaveBeenCalledTimes(1);
  });
});

it('hands the map the red path and the three markers, and fills the panel', async () => {
  open();
  await waitFor(() => expect(markerCount()).toBe(3));
  const [line] = map.props?.polylines ?? [];
  expect([line.points.length, line.color, line.width]).toEqual([60, '#D85047', w(4)]);
  expect(line.points[0]).toEqual(gcj(30.5, 114.3));
  expect(map.props?.markers.map((m) => m.position)).toEqual([
    { latitude: 30.5, longitude: 114.3 },
    { latitude: 31.2, longitude: 121.4 },
    { latitude: 31.2, longitude: 121.4 },
  ]);
  // Distance and time are the answer's own strings; the page prints them without any arithmetic or
  // formatting.
  expect(screen.getByText('836.5公里')).toBeTruthy();
  expect(screen.getByText('12小时35分')).toBeTruthy();
  // The plate and the status are separate elements, so their joined text has no space between
  // them.
  expect(screen.getByTestId('plate-bar').textContent).toBe('蒙K3C721运输中');
});

describe('answers that draw nothing', () => {
  it('a failed request: the toast, no camera move, no markers or line, empty values beside the log', async () => {
    await env.api.next(MONITOR, { body: '{"result":0,"msg":"运单不存在","data":null}' });
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    open();
    // The request layer's report first, then the page's own with the failure in words.
    await waitFor(() => expect(toasts).toHaveBeenCalledTimes(2));
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['运单不存在', '运单不存在']);
    expect(controller.fitBounds).not.toHaveBeenCalled();
    expect([markerCount(), map.props?.polylines.length]).toEqual([0, 0]);
    expect(screen.getByText('行程里程').nextSibling?.textContent).toBe('');
    // The log comes from the waybill passed in, not from the monitor answer, so it is still drawn
    // when the request fails.
    expect(screen.getByText('确认装货', { exact: false })).toBeTruthy();
  });

  it('an envelope without "data" changes nothing', async () => {
    await env.api.next(MONITOR, { body: '{"result":1,"msg":"ok"}' });
    open();
    // Nothing on the page changes in this case, so there is no text to wait for; the recorded
    // request is the sign that the page has asked.
    await waitFor(async () => expect(await env.api.requests(MONITOR)).toHaveLength(1));
    expect(await toastText(300)).toBeNull();
    expect(controller.fitBounds).not.toHaveBeenCalled();
    expect(markerCount()).toBe(0);
    expect(screen.getByText('累计耗时').nextSibling?.textContent).toBe('');
  });
});

describe('the route "truck_monitor_page"', () => {
  // Goes through the route table as a named push would. The throw turns an unknown route into a
  // clear failure and lets TypeScript treat `route` as present afterwards.
  const byRoute = (args: Record<string, unknown>) => {
    const route = routeFactory({ name: 'truck_monitor_page', arguments: args });
    if (!route) throw new Error('no route');
    return showPage(route.builder(), 'truck_monitor_page');
  };

  it('opens the monitor with a waybill record', async () => {
    byRoute({ model: waybill });
    expect(await screen.findByText('车辆监控')).toBeTruthy();
    await waitFor(() => expect(markerCount()).toBe(3));
  });

  // The map has fields of the right names but is not an instance of the model. The error page is
  // shown in place of the monitor, so no request is sent either.
  it('refuses a plain map in place of the record', async () => {
    byRoute({ model: { id: '78104', statusText: '运输中' } });
    expect(await screen.findByText('页面参数错误')).toBeTruthy();
    expect(await env.api.requests(MONITOR)).toEqual([]);
  });
});
