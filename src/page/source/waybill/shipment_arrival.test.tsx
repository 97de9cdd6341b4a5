/*
 * Plays the host by hand against the mounted waybill page and follows the arrival step from the
 * first permission question to the confirming request. Messages the module sends collect in a
 * list; a test waits for one by name, takes the request id it carried and replies under that id,
 * so the test decides when each step goes on. Answers have to come in the order ArrivalCheck asks:
 * permission, location service, then a position. Android gets its position on the AMap stream,
 * while iOS asks for a current one and falls back to the last known.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ARRIVAL_WAYBILL_ID } from '../../../../sandbox/data/shipment';
import { dismissAllDialogRoutes } from '../../../dialog/dialog_route';
import { hostBridge, type ParamMap } from '../../../host/host_bridge';
import { StackModel } from '../../../host/navigator';
import { StackView } from '../../../host/navigator_view';
import { Platform } from '../../../host/platform';
import { settle, withSandboxSession } from '../../../http/http_test_support';
import { QorUtil } from '../../../util/qor_util';
import { EARTH_RADIUS_M } from './shipment_arrival_rules';
import { ShipmentDetailPage } from './shipment_detail_page';

/**
 * The session starts on Android. The iOS cases switch the platform before the page opens, because
 * locate() picks its road by Platform.isAndroid.
 */
const env = withSandboxSession({ platform: 'android' });
const ARRIVE = '/v1_1/user/application/arrive-origin';
// The waybill's loading place and a point 300 m north of it, inside its 500 m.
const ORIGIN = { lat: 39.78952, lng: 111.21583 };
/**
 * Half a meridian, π times the radius, spans 180 degrees, so 300 m is about 0.002695 of a degree
 * and the latitude becomes about 39.792215. The longitude is kept, which makes the distance purely
 * north-south.
 */
const INSIDE = { latitude: ORIGIN.lat + (300 / (Math.PI * EARTH_RADIUS_M)) * 180, longitude: ORIGIN.lng };

/** A host that is there (the location layer asks it), answered by hand. */
function attachHost() {
  const sent: string[] = [];
  const listeners = new Set<(text: string) => void>();
  hostBridge.attach({
    kind: 'dev-host',
    send: (text) => sent.push(text),
    listen: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  });
  hostBridge.ready([]);
  return {
    events: () =>
      sent
        .map((text) => JSON.parse(text) as { type: string; name: string; params: ParamMap | null })
        .filter((m) => m.type === 'event'),
    event: (name: string, params: ParamMap) => {
      const text = JSON.stringify({ qor: 1, type: 'event', name, params });
      // Walks a copy: a Set visits entries added during its own iteration, so a listener
      // registered while this message is handled would otherwise receive it too.
      for (const l of [...listeners]) l(text);
    },
  };
}

let host: ReturnType<typeof attachHost>;
beforeEach(() => {
  host = attachHost();
  // arrivalGatesHold compares this id with the waybill's first driver; without a match check()
  // returns before it asks the host anything.
  QorUtil.instance.driverId = '100031';
});
afterEach(async () => {
  await dismissAllDialogRoutes();
  hostBridge.detach();
});

/** The request id of the newest `name` the module sent to the host, once it has. */
async function asked(name: string): Promise<number> {
  let id = -1;
  await waitFor(() => {
    const last = host
      .events()
      .filter((e) => e.name === name)
      .at(-1);
    // While the question has not been sent this fails, and waitFor tries again; the id is read
    // only from a message that exists.
    expect(last).toBeDefined();
    id = last!.params!.requestId as number;
  });
  return id;
}

/**
 * Several questions share one reply name: location_service_enabled, location_current and
 * location_last_known are all answered by location_result. The request id ties a reply to its
 * question.
 */
async function answer(name: string, reply: string, params: Record<string, unknown>) {
  const requestId = await asked(name);
  act(() => host.event(reply, { requestId, ...params }));
}

async function openWaybill() {
  const stack = new StackModel(<div>below</div>, 'below', () => {});
  void stack.push(<ShipmentDetailPage arguments={{ orderId: ARRIVAL_WAYBILL_ID }} />);
  render(<StackView stack={stack} />);
  // The check starts after a load, so the waybill must be there before a permission question can
  // be expected.
  await screen.findByTestId('shipment-head');
  await answer('permission_status', 'permission_result', { status: 'granted' });
}

function swipe() {
  const bar = screen.getByTestId('slider-block-verify');
  // The slider is window.innerWidth - 60 wide, 964 px in a 1024 px window, so a drag of 2000 px
  // goes past its end.
  fireEvent.pointerDown(bar, { clientX: 0, pointerId: 1 });
  fireEvent.pointerMove(bar, { clientX: 2000, pointerId: 1 });
  fireEvent.pointerUp(bar, { clientX: 2000, pointerId: 1 });
}

describe('arrival at the loading place', () => {
  it('offers one sheet for the AMap position inside the origin; a swipe confirms it once and closes it', async () => {
    await openWaybill();
    await answer('location_service_enabled', 'location_result', { enabled: true });
    await asked('amap_location_start');
    expect(host.events().find((e) => e.name === 'amap_location_options')?.params).toMatchObject({
      onceLocation: true,
      distanceFilter: -1,
      locationInterval: 2000,
      fullAccuracyPurposeKey: 'AMapLocationScene',
    });
    // One coordinate comes as text and one as a number; amapPosition reads both through their text
    // form.
    act(() =>
      host.event('amap_location_result', { latitude: String(INSIDE.latitude), longitude: INSIDE.longitude }),
    );
    // A second position while the sheet is open replaces the stored one, but showArriveSheet
    // returns early, so no second sheet is stacked.
    act(() => host.event('amap_location_result', { latitude: INSIDE.latitude, longitude: INSIDE.longitude }));
    await screen.findByText('您已到达始发地范围内');
    await settle();
    expect(screen.getAllByText('您已到达始发地范围内')).toHaveLength(1);

    swipe();
    await waitFor(() => expect(screen.queryByText('您已到达始发地范围内')).toBeNull());
    const posts = await env.api.requests(ARRIVE);
    expect(posts).toHaveLength(1);
    // The id the page was opened with travels as appId; orderId is a separate field of the loaded
    // waybill.
    expect(posts[0].query).toEqual({
      orderId: '52310',
      appId: ARRIVAL_WAYBILL_ID,
      lng: String(INSIDE.longitude),
      lat: String(INSIDE.latitude),
    });
  });

  it('asks for the service, closes its dialog when it comes on, and locates on iOS', async () => {
    Platform.set('ios');
    await openWaybill();
    await answer('location_service_enabled', 'location_result', { enabled: false });
    // The dialog is still fading in: its button is found by its text.
    fireEvent.click(await screen.findByText('立即开启'));
    await asked('location_open_settings');
    // Opening the settings is not enough to close the dialog; it waits for the host to report the
    // service as on.
    expect(screen.getByText('开启位置服务，获取精准定位')).toBeTruthy();
    act(() => host.event('location_service_status', { enabled: true }));
    await waitFor(() => expect(screen.queryByText('开启位置服务，获取精准定位')).toBeNull());
    // locate() runs before the dialog is popped, so this question is already out once the dialog
    // has gone.
    expect(host.events().find((e) => e.name === 'location_current')?.params).toMatchObject({
      timeLimitMs: 15000,
    });
    await answer('location_current', 'location_result', { error: 'timed out' });
    await answer('location_last_known', 'location_result', INSIDE);
    expect(await screen.findByText('您已到达始发地范围内')).toBeTruthy();
  });

  it('opens the location settings once while the host has not answered', async () => {
    Platform.set('ios');
    await openWaybill();
    await answer('location_service_enabled', 'location_result', { enabled: false });
    const open = await screen.findByText('立即开启');
    fireEvent.click(open);
    await asked('location_open_settings');
    // The first settings question is still unanswered, so openSettingsOnce drops this tap.
    fireEvent.click(open);
    await settle();
    expect(host.events().filter((e) => e.name === 'location_open_settings')).toHaveLength(1);
  });

  it('opens the app settings when the permission is denied for good, and goes no further', async () => {
    // Opened by hand, since openWaybill() would answer the permission question with "granted".
    const stack = new StackModel(<div>below</div>, 'below', () => {});
    void stack.push(<ShipmentDetailPage arguments={{ orderId: ARRIVAL_WAYBILL_ID }} />);
    render(<StackView stack={stack} />);
    await answer('permission_status', 'permission_result', { status: 'denied' });
    await answer('permission_request', 'permission_result', { status: 'permanentlyDenied' });
    await asked('permission_open_settings');
    await settle();
    expect(host.events().some((e) => e.name === 'location_service_enabled')).toBe(false);
  });
});
