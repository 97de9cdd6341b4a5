// Cargo sources and order taking, waybills, waybill lists, the accounting center, the person:
// two tables, run by two files so each stays short.

import { Blob as NodeBlob } from 'node:buffer';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { ARRIVAL_WAYBILL_ID, SHIPMENT_DETAIL_CASES } from '../../../sandbox/data/shipment';
import { personAnswer } from '../../../sandbox/data/source_detail_cases';
import { FLEET_TAKE_INFO } from '../../../sandbox/data/take_order';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { hostBridge } from '../../host/host_bridge';
import { StackModel } from '../../host/navigator';
import { StackView } from '../../host/navigator_view';
import { MemoryTransport } from '../../host/transport';
import type { SandboxSession } from '../../http/http_test_support';
import { jsonDecode } from '../../http/json_codec';
import { URL } from '../../http/url';
import { OrderTrucksDriversModel } from '../../model/order_trucks_drivers_model';
import { ShipmentDetailModel } from '../../model/shipment_detail_model';
import { AccountingCenterPage } from '../../page/accounting_center/accounting_center_page';
import { OrdersOfTrucksPage } from '../../page/orders/orders_of_trucks_page';
import { SourceDetailPage } from '../../page/source/source_detail_page';
import { SelectSourceAddress } from '../../page/source/source_select_address_page';
import { CarriageStayDetailWidget } from '../../page/source/waybill/carriage_stay_detail_widget';
import { HistoryShipmentPage } from '../../page/source/waybill/history_shipment_page';
import { EARTH_RADIUS_M } from '../../page/source/waybill/shipment_arrival_rules';
import { ShipmentCompletePage } from '../../page/source/waybill/shipment_complete_page';
import { ShipmentDetailPage } from '../../page/source/waybill/shipment_detail_page';
import { ShipmentTimeoutWarningPage } from '../../page/source/waybill/shipment_timeout_warning_page';
import { TruckMonitorPage } from '../../page/source/waybill/truck_monitor_page';
import { UploadAcidPageWidget } from '../../page/source/waybill/upload_acid_page_widget';
import { setPhotoPicker } from '../../platform/photo_picker';
import { FakePhotoPicker, fakePhoto } from '../../platform/photo_picker_fake';
import { urlLauncher } from '../../platform/url_launcher';
import { QorUtil } from '../../util/qor_util';
import { attachHostWire, type HostWire, type SentMessage } from '../host_wire';
import { showPage } from '../show_page';
import type { EndpointCase } from './harness';

/**
 * Owner and captain carry the same token, so the role number is what tells their sessions apart;
 * the driver differs in both.
 */
const OWNER = { role: 1, token: 'dev-token-owner' };
const CAPTAIN = { role: 2, token: 'dev-token-owner' };
const DRIVER = { role: 0, token: 'dev-token-driver' };

/**
 * Gives back a function instead of showing the page at once: the table is built when the module
 * loads, and nothing may be mounted until a case is opened.
 */
const show = (page: ReactNode, name: string) => (): void => void showPage(page, name);

/** A page pushed over another, as the page that hands it over pushes it. */
const pushed = (page: ReactNode, name?: string) => (): void => {
  // A new stack for each opening, with a plain page at its base, so a page that pops itself has
  // somewhere to land. The push comes before the render, which puts the page on top from the first
  // frame. Its result is dropped, not awaited, since the opener has no use for what the page
  // returns.
  const stack = new StackModel(<div>below</div>, 'below', () => {});
  void stack.push(page, name ? { name } : undefined);
  render(<StackView stack={stack} />);
};

/**
 * Builds a check for `ready` or `loaded`. findByText retries until the text shows and rejects when
 * its time runs out, and also when several elements match, so the text must be unique on the page.
 */
const text = (t: string) => async () => {
  await screen.findByText(t);
};

/**
 * Parsed from the JSON text on each call, so a page that writes to its model cannot change what
 * the next opening starts from.
 */
const waybill = () =>
  JsonConvert.fromJsonAsT(
    jsonDecode(SHIPMENT_DETAIL_CASES['78104']),
    ShipmentDetailModel,
  ) as ShipmentDetailModel;

/**
 * Shared by the SOURCE_DETAIL and USER_INFO cases: one page makes both requests, and each case
 * spoils a different one of them.
 */
const sourcePage = show(
  <SourceDetailPage arguments={{ id: '88', k: '', showOrder: 1 }} />,
  'source_detail_page',
);

/** The source with a person who has no take reminder, ready for "我要接单". */
async function openSourceToTake(env: SandboxSession): Promise<void> {
  // Queued before the page is shown, because the page asks for the person itself while it loads;
  // set later, the answer could miss that request.
  await env.api.next(URL.USER_INFO, { body: personAnswer('noReminder') });
  showPage(<SourceDetailPage arguments={{ id: '51230', k: '', showOrder: 1 }} />, 'source_detail_page');
  // Text from the loaded source, so the caller goes on to the take button only after the detail
  // has arrived.
  await screen.findByText('曹妃甸港煤炭堆场');
}

/** The truck page over the source, a truck ticked (with its driver where the fleet chooses) and the terms agreed. */
const openTrucks = (plate: string, driver?: [string, string]) => (): void => {
  // Decoded inside the opener and not shared, because the loop below writes a driver into the
  // trucks. A single model would carry that driver over to the next opening.
  const info = JsonConvert.fromJsonAsT(
    jsonDecode(FLEET_TAKE_INFO),
    OrderTrucksDriversModel,
  ) as OrderTrucksDriversModel;
  // With '冀A12345' and ['100001', '张建国'] the matching truck gets driverId '100001' and driverName
  // '张建国', and the others keep theirs. The driver's own case passes no pair, so nothing is written
  // there.
  for (const t of info.truck ?? []) if (driver && t.plate === plate) [t.driverId, t.driverName] = driver;
  pushed(
    <OrdersOfTrucksPage
      takeInfo={info}
      sourceId="51230"
      from="唐山市曹妃甸区"
      to="邯郸市武安市"
      period="3天"
      cargoType="动力煤"
      k=""
      linkLimit={-1}
      takeReminder={0}
    />,
  )();
  // No waiting is needed here: the trucks come in through `takeInfo`, so the rows are in the first
  // render. The tick is on the row's first child, which is why the click goes there and not to the
  // row. The plate passed in has to exist in FLEET_TAKE_INFO, or no truck gets ticked.
  const row = screen.getAllByTestId('truck-row').find((r) => r.dataset.plate === plate);
  if (row?.firstElementChild) fireEvent.click(row.firstElementChild);
  fireEvent.click(screen.getByText('勾选表示已阅读并签订'));
};

/** A take from the truck page: once it went through the result page stands over it, so each try opens it afresh. */
const takeCase = (
  path: string,
  session: EndpointCase['session'],
  plate: string,
  driver?: [string, string],
) => ({
  path,
  session,
  open: openTrucks(plate, driver),
  // The terms and the truck were already ticked while opening, so the confirm button is the last
  // thing to wait for before sending.
  ready: async () => {
    await screen.findByText('确认接单');
  },
  send: async () => void fireEvent.click(screen.getByText('确认接单')),
  fresh: true,
  // The result page is the sign of an accepted take; the button's own state is not looked at.
  loaded: async () => {
    await screen.findByTestId('source-apply-result-page');
  },
});

/** Waybill 78121 as its fleet owner sees it, over the page below; a cancel or a new driver done before is undone. */
async function openOwnersWaybill(env: SandboxSession, afresh = true): Promise<void> {
  // Callers that change nothing in the sandbox pass false and skip the reset. Those that cancel or
  // reassign need it, since the waybill would otherwise open in the state the last try left.
  if (afresh) await env.api.reset();
  pushed(<ShipmentDetailPage arguments={{ orderId: '78121', state: '1' }} />, 'order_detail_page')();
  await screen.findByTestId('shipment-head');
}

async function openReplacement(env: SandboxSession, afresh = true): Promise<void> {
  await openOwnersWaybill(env, afresh);
  // Both lookups are scoped: the button is searched inside the waybill's menu holder, and '更换司机'
  // inside the opened menu, so the same words or another button elsewhere on the page cannot
  // match.
  fireEvent.click(within(screen.getByTestId('shipment-menu')).getByRole('button'));
  fireEvent.click(within(await screen.findByRole('menu')).getByText('更换司机'));
}

/** The waybill page has left, back to the page below. */
const waybillLeft = async () => {
  // Uses queryBy, which gives null for a missing element where getBy would throw; absence is the
  // result wanted here, and waitFor repeats the check until the page has gone.
  await waitFor(() => expect(screen.queryByTestId('shipment-head')).toBeNull());
};

/**
 * Replaced by photoStandIns at setup. The send steps read this variable when they run, so they
 * queue their photo on the same picker the pages were given.
 */
let picker = new FakePhotoPicker();

/** A photo picker that hands over a photo; forms with files as the runner's own fetch streams them. */
async function photoStandIns(): Promise<() => void> {
  picker = new FakePhotoPicker();
  setPhotoPicker(picker);
  // Parsing a one-field form body yields an instance of the FormData class that belongs to fetch,
  // and its constructor is the way to reach that class while the test DOM keeps its own under the
  // global name. With the DOM's class, fetch would not recognise the body as a form to be sent in
  // parts.
  vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=1')).formData()).constructor);
  // File parts must be Blobs the FormData class above accepts, so Blob is taken from Node as well.
  // Swapping one without the other would break the upload.
  vi.stubGlobal('Blob', NodeBlob);
  return () => {
    // Undoes both global stubs together. The picker was set through its own setter, not stubbed,
    // and so has to be cleared separately.
    vi.unstubAllGlobals();
    setPhotoPicker(null);
  };
}

/** A driver's waybill over the page below, the sandbox's waybills as they started. */
const openDriversWaybill = (orderId: string) => async (env: SandboxSession) => {
  // Uploading a bill or sending an appraisal changes the waybill in the sandbox, and the later
  // tries need it as it was before that.
  await env.api.reset();
  pushed(<ShipmentDetailPage arguments={{ orderId }} />)();
};

/**
 * The number is the kind of bill; takeBillPhoto uses 2 for the destination bill, and the upload
 * case checks the same tile afterwards.
 */
const billTile = (kind: number) => screen.getByTestId(`bill-tile-${kind}`);

/** Taps the destination bill's picture, then "拍照" with a photo ready. */
async function takeBillPhoto(): Promise<void> {
  // Waits out the chooser of an earlier try. If it were still closing, the search for '拍照' below
  // could find the old entry, or two of them.
  await waitFor(() => expect(screen.queryByText('拍照')).toBeNull());
  // The photo is queued before the chooser is tapped, so it is there by the time the page asks the
  // picker for it.
  picker.nextPick(fakePhoto('bill.jpg'));
  fireEvent.click(within(billTile(2)).getByRole('button', { name: '目的地磅单' }));
  fireEvent.click(await screen.findByText('拍照'));
}

/** Two stars and "效率低下" (each only once: a second tap would undo it), then "提交评价". */
async function appraise(): Promise<void> {
  const sheet = screen.getByTestId('evaluation-input-sheet');
  // Index 1 is the second star still empty, so on an untouched sheet the tap gives a rating of
  // two. The word '不满意' on the sheet is read as the sign that this rating already stands, and then
  // no star is tapped.
  if (!within(sheet).queryByText('不满意')) fireEvent.click(sheet.querySelectorAll('[data-star="empty"]')[1]);
  // The words may sit in an element inside the tag's button, while aria-pressed is on the button,
  // so the lookup climbs to it before reading the state.
  const tag = within(sheet).getByText('效率低下').closest('button');
  if (tag && tag.getAttribute('aria-pressed') !== 'true') fireEvent.click(tag);
  fireEvent.click(within(sheet).getByText('提交评价'));
}

/** The nucleic-acid upload over the page below, its proof addresses in. */
const openAcidUpload = async (env: SandboxSession, afresh = true) => {
  // The upload case resets so that a record stored by an earlier try is gone; the guide case
  // uploads nothing and passes false.
  if (afresh) await env.api.reset();
  pushed(
    <UploadAcidPageWidget userId="100031" healthCode={0} travelCard={0} nucleicAcid={1} selfInspection={0} />,
  )();
  await screen.findByText('核酸上传');
};

let host: HostWire | null = null;

/** The host's end of the bridge, to see the pages the module asks it to open. */
function hostStandIn(): undefined {
  host = attachHostWire();
  return undefined;
}

/**
 * Gives 0 while no host is attached, so a waiting check tries again instead of failing on null.
 */
const hostOpens = () => host?.sent('open').length ?? 0;

/**
 * Kept outside the setup function so that the export case can look at the calls and clear them.
 */
let launches: ReturnType<typeof vi.spyOn> | null = null;

/** A host that can open the export's file address. */
function launcherStandIn(): () => void {
  // Both calls are replaced: the first says the address can be opened, the second records the
  // launch without leaving the test. restoreAllMocks puts the originals back at teardown.
  vi.spyOn(urlLauncher, 'canLaunchUrl').mockResolvedValue(true);
  launches = vi.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
  return () => vi.restoreAllMocks();
}

/** "确认运费", the five seconds of its dialog, then "确定". */
async function confirmBill(): Promise<void> {
  // The DOM's frames too: the test DOM runs them on the faked interval.
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  try {
    // The clock is already faked when the button is clicked, so the interval the dialog starts is
    // one the test can drive. Faked afterwards, it would be a real interval and the count would
    // take five real seconds. setTimeout is not in the list and keeps running on real time.
    fireEvent.click(screen.getByRole('button', { name: '确认运费' }));
    await screen.findByText('确定(5s)');
    // Waiting for '确定(5s)' first proves the count stands at its start; 5000 ms then takes it from
    // 5 to 0. The act call lets React apply the updates those ticks cause.
    await act(() => vi.advanceTimersByTimeAsync(5000));
  } finally {
    // In a finally block, so a dialog that does not appear cannot leave the faked clock running
    // for the cases after it.
    vi.useRealTimers();
  }
  // Found by test id because the button's label changes as it counts down.
  fireEvent.click(screen.getByTestId('count-down-button'));
}

/** Answers the newest `name` the module asked the host, after message `from`, with event `reply`. */
async function answerHost(from: number, name: string, reply: string, params: Record<string, unknown>) {
  // `from` is an index into the host's list of 'event' messages, not of all messages, so callers
  // must take it from `sent('event').length`. With from = 3, entries 0 to 2 are passed over;
  // without that, a request from an earlier opening could be taken for the new one.
  const ask = await waitFor(() => {
    const last = host
      ?.sent('event')
      .filter((m, i) => i >= from && m.name === name)
      .at(-1);
    // Throws while nothing has been asked yet, which is what makes waitFor look again.
    expect(last).toBeDefined();
    return last;
  });
  // The reply repeats the request's own id so that the module can match it to what it asked, or
  // null if the request had none. `params` is spread last, so a requestId given there would win.
  act(() => host?.event(reply, { requestId: ask?.params?.requestId ?? null, ...params }));
}

const ORIGIN = { lat: 39.78952, lng: 111.21583 };
/**
 * A point 300 m north of the origin. Metres along a meridian become degrees by 300 / (π × radius)
 * × 180; with a radius near 6.37 million metres that is about 0.0027°, so the latitude goes from
 * 39.78952 to about 39.7922. The longitude stays, which avoids correcting for the narrowing of its
 * degrees away from the equator.
 */
const INSIDE_ORIGIN = {
  latitude: ORIGIN.lat + (300 / (Math.PI * EARTH_RADIUS_M)) * 180,
  longitude: ORIGIN.lng,
};

/** A host that is there, as the location layer needs one to ask; seen and answered through `host`. */
function devHostStandIn(): undefined {
  // One in-memory wire serves both directions: what the module sends is collected in `wire.sent`,
  // and what the test delivers goes to the listener registered in the attach below.
  const wire = new MemoryTransport();
  hostBridge.attach({ kind: 'dev-host', send: (text) => wire.send(text), listen: (l) => wire.listen(l) });
  hostBridge.ready([]);
  // The wire holds JSON text, so every call parses the messages sent so far and returns a new
  // array. Without a type the whole list comes back.
  const sent = (type?: string) =>
    wire.sent
      .map((text) => JSON.parse(text) as SentMessage)
      .filter((m) => type === undefined || m.type === type);
  host = {
    sent,
    // Missing names and parameters become '' and null, so readers of this list need not check for
    // undefined.
    events: () => sent('event').map((m) => ({ name: m.name ?? '', params: m.params ?? null })),
    // Goes in as JSON text, as a message over a real wire would. An event is known by its name, a
    // result by the requestId it answers.
    event: (name, params = {}) => wire.deliver(JSON.stringify({ qor: 1, type: 'event', name, params })),
    result: (requestId, result) =>
      wire.deliver(JSON.stringify({ qor: 1, type: 'result', requestId, result })),
  };
  return undefined;
}

/** The arrival waybill with the position inside its origin: the sheet offers the arrival. */
async function openArrival(env: SandboxSession): Promise<void> {
  // An arrival that went through is stored in the sandbox, and the sheet would then have nothing
  // to offer, so the waybills go back to their start first.
  await env.api.reset();
  QorUtil.instance.driverId = '100031';
  // Counted before the page is pushed, so the three answers below skip the questions asked by
  // earlier openings and meet those of this page.
  const from = host?.sent('event').length ?? 0;
  pushed(<ShipmentDetailPage arguments={{ orderId: ARRIVAL_WAYBILL_ID }} />)();
  await screen.findByTestId('shipment-head');
  // The three answers follow the order of the questions: permission, location service, then
  // position. answerHost waits for its question, so one that the page asks after the previous
  // answer is still met. INSIDE_ORIGIN comes last and is what brings up the sheet.
  await answerHost(from, 'permission_status', 'permission_result', { status: 'granted' });
  await answerHost(from, 'location_service_enabled', 'location_result', { enabled: true });
  await answerHost(from, 'amap_location_start', 'amap_location_result', INSIDE_ORIGIN);
  await screen.findByText('您已到达始发地范围内');
}

function swipeToArrive(): void {
  const bar = screen.getByTestId('slider-block-verify');
  // Down at 0, across to 2000 and released there; the shared pointerId makes the three events one
  // gesture. The large distance leaves no doubt that the slider was drawn to its end.
  fireEvent.pointerDown(bar, { clientX: 0, pointerId: 1 });
  fireEvent.pointerMove(bar, { clientX: 2000, pointerId: 1 });
  fireEvent.pointerUp(bar, { clientX: 2000, pointerId: 1 });
}

/** The carousel, then the May bill's detail. */
async function openMayBill(): Promise<void> {
  showPage(<AccountingCenterPage />, 'accounting_detail_page');
  // The label has two spaces before the count. By default Testing Library collapses runs of
  // whitespace in the page's text to one, and a search text with two would then not match, so
  // collapsing is turned off here.
  fireEvent.click(
    await screen.findByText('待确认  3单', {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    }),
  );
  // The detail's title, so callers start from the opened bill and not from the list beneath it.
  await screen.findByText('5月结算详情');
}

/** Cargo sources and taking an order, the waybill lists, the accounting center. */
export const sourceCases: EndpointCase[] = [
  {
    path: URL.SOURCE_DETAIL,
    open: sourcePage,
    message: '货源加载失败',
    // A failed source shows its own reload button, and recovery goes through that button instead
    // of a new opening.
    retry: async () => screen.getByText('重新加载').click(),
    loaded: text('曹妃甸港煤炭堆场'),
  },
  {
    path: URL.USER_INFO,
    label: 'the cargo source',
    open: sourcePage,
    loaded: text('曹妃甸港煤炭堆场'),
  },
  {
    path: URL.TAKE_INFO,
    session: DRIVER,
    open: openSourceToTake,
    // Here the endpoint is reached by the take button and not by loading the page, so the source
    // itself has to load properly first.
    send: async () => void fireEvent.click(screen.getByTestId('take-button')),
    fresh: true,
    ready: text('曹妃甸港煤炭堆场'),
    loaded: async () => {
      await screen.findByTestId('orders-of-trucks-page');
    },
  },
  takeCase(URL.DRIVER_GET_TAKING, DRIVER, '冀AB7702'),
  takeCase(URL.OWNER_GET_TAKING, OWNER, '冀A12345', ['100001', '张建国']),
  takeCase(URL.CAPTAIN_GET_TAKING, CAPTAIN, '冀A12345', ['100001', '张建国']),
  // The take has gone through: the result page opens whatever the recommendations answer.
  { ...takeCase(URL.CURRENT_RECOMMEND, DRIVER, '冀AB7702'), reads: 'list', freshRetry: true },
  {
    path: URL.SETTLE_REAL,
    session: OWNER,
    // Confirming the freight settles the May bill in the sandbox; without the reset the confirm
    // button would be gone at the next opening.
    open: async (env) => {
      await env.api.reset();
      await openMayBill();
    },
    ready: async () => {
      await screen.findByRole('button', { name: '确认运费' });
    },
    send: confirmBill,
    reads: 'none',
    fresh: true,
    // The button disappears once the bill is confirmed, so its absence is the sign of success.
    loaded: async () => {
      await waitFor(() => expect(screen.queryByRole('button', { name: '确认运费' })).toBeNull());
    },
  },
  {
    path: URL.SETTLE_EXPORT,
    session: OWNER,
    setup: launcherStandIn,
    open: openMayBill,
    ready: text('待确认账单'),
    send: async () => {
      // The export asks for confirmation first; '确定' is searched inside that dialog, as the click
      // on '导出' alone sends nothing.
      fireEvent.click(screen.getByRole('button', { name: '导出' }));
      const dialog = await screen.findByTestId('qor-simple-dialog');
      fireEvent.click(within(dialog).getByText('确定'));
    },
    loaded: async () => {
      await waitFor(() => expect(launches).toHaveBeenCalled());
      // Cleared after the check, because toHaveBeenCalled counts earlier launches too: a leftover
      // call would let the next round pass without a new one.
      launches?.mockClear();
    },
  },
  {
    path: URL.AREA_CODE,
    open: () => void render(<SelectSourceAddress address="湖南省" />),
    loaded: async () => {
      await waitFor(() => expect(screen.getAllByTestId('province-row').length).toBeGreaterThan(0));
    },
  },
  {
    path: URL.CARGO_TYPE,
    open: show(<HistoryShipmentPage />, 'history_shipment_page'),
    // An exact count, where queryAll gives an empty list before the cards arrive, so the check
    // simply fails and is repeated. The case after this one opens the same page for its other
    // request.
    loaded: async () => {
      await waitFor(() => expect(screen.queryAllByTestId('history-card')).toHaveLength(4));
    },
  },
  {
    path: URL.HISTORY_LIST,
    open: show(<HistoryShipmentPage />, 'history_shipment_page'),
    loaded: async () => {
      await waitFor(() => expect(screen.queryAllByTestId('history-card')).toHaveLength(4));
    },
  },
  {
    path: URL.OVERTIME_LIST,
    open: show(<ShipmentTimeoutWarningPage />, 'shipment_timeout_warning_page'),
    reads: 'list',
    loaded: async () => {
      await waitFor(() => expect(screen.queryAllByTestId('timeout-card')).toHaveLength(6));
    },
  },
  {
    path: URL.SHOW_ACQUIRE,
    open: show(
      <CarriageStayDetailWidget bid="202311" month="11" dateText="2023.11.01-2023.11.30" />,
      'carriage_stay_detail_page',
    ),
    // Reads the total as a whole string, so a wrong count or a missing one fails as well as an
    // empty page.
    loaded: async () => {
      await waitFor(() => expect(screen.getByTestId('month-total').textContent).toBe('共5车次'));
    },
  },
  {
    path: URL.SETTLE_LIST,
    session: OWNER,
    open: show(<AccountingCenterPage />, 'accounting_detail_page'),
    loaded: text('2023年 5月'),
  },
  {
    path: URL.SETTLE_INFO,
    session: OWNER,
    open: openMayBill,
    loaded: text('待确认账单'),
  },
];

/** The waybill page and what opens from it. */
export const waybillCases: EndpointCase[] = [
  {
    path: URL.ARRIVE_ORIGIN,
    session: DRIVER,
    setup: devHostStandIn,
    open: openArrival,
    ready: text('您已到达始发地范围内'),
    send: async () => swipeToArrive(),
    reads: 'none',
    fresh: true,
    // The sheet goes either way; the next load offers it again.
    freshRetry: true,
    loaded: async () => {
      await waitFor(() => expect(screen.queryByText('您已到达始发地范围内')).toBeNull());
    },
  },
  {
    path: URL.SHIPMENT_DETAIL,
    open: pushed(<ShipmentDetailPage arguments={{ orderId: '78104', state: '4' }} />),
    loaded: async () => {
      await screen.findByTestId('shipment-head');
    },
  },
  {
    path: URL.TRUCK_MONITOR,
    // Written out instead of using `show`, so that waybill() runs at each opening; as an argument
    // to `show` it would run once, when the table is built.
    open: () => void showPage(<TruckMonitorPage model={waybill()} />, 'truck_monitor_page'),
    loaded: text('车辆监控'),
  },
  {
    path: URL.MULTI_SHIPMENT_COUNT,
    open: pushed(<ShipmentCompletePage isMulti appId="78117" />),
    loaded: text('任务完成'),
  },
  {
    path: URL.EPIDEMIC_INFO,
    open: pushed(
      <UploadAcidPageWidget
        userId="100031"
        healthCode={0}
        travelCard={0}
        nucleicAcid={1}
        selfInspection={0}
      />,
    ),
    loaded: text('核酸上传'),
  },
  {
    path: URL.CANCEL_SHIPMENT,
    session: OWNER,
    open: openOwnersWaybill,
    send: async () => {
      // After a refused answer the dialog is still open, and the next try goes on in it. '取消接单' is
      // clicked only when there is no dialog yet.
      let dialog = screen.queryByTestId('cancel-order-dialog');
      if (!dialog) {
        // In the cargo card, drawn after the waybill's first frame.
        fireEvent.click(await screen.findByRole('button', { name: '取消接单' }));
        dialog = await screen.findByTestId('cancel-order-dialog');
      }
      // A reason is picked before submitting, as the dialog asks why the order is cancelled.
      fireEvent.click(within(dialog).getByText('排队过久'));
      fireEvent.click(within(dialog).getByText('提交'));
    },
    reads: 'none',
    fresh: true,
    keepsOverlay: true,
    ready: async () => {
      await screen.findByTestId('shipment-head');
    },
    loaded: waybillLeft,
  },
  {
    path: URL.REPLACE_DRIVER_LIST,
    session: OWNER,
    // Listing the drivers changes nothing in the sandbox, so the reset is skipped. The EDIT_DRIVER
    // case below does reassign the waybill and leaves the reset on.
    open: (env) => openReplacement(env, false),
    reads: 'list',
    loaded: async () => {
      await waitFor(() => expect(screen.getAllByTestId('driver-row').length).toBeGreaterThan(0));
    },
  },
  {
    path: URL.EDIT_DRIVER,
    session: OWNER,
    open: openReplacement,
    // The rows come from the driver list's own request, so sending has to wait until at least one
    // is there to pick from.
    ready: async () => {
      await waitFor(() => expect(screen.getAllByTestId('driver-row').length).toBeGreaterThan(0));
    },
    send: async () => {
      // On a repeated try the driver may already be chosen, and then '确定' is pressed without
      // touching the row again.
      if (screen.getByTestId('chosen-name').textContent !== '李卫东') {
        const row = screen.getAllByTestId('driver-row').find((r) => r.getAttribute('data-name') === '李卫东');
        if (row) fireEvent.click(row);
      }
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    },
    reads: 'none',
    fresh: true,
    loaded: async () => {
      await waitFor(() => expect(screen.queryByTestId('driver-row')).toBeNull());
    },
  },
  {
    path: URL.UPLOAD_POUND_BILL,
    session: DRIVER,
    setup: photoStandIns,
    open: openDriversWaybill('78104'),
    ready: async () => {
      await screen.findByTestId('shipment-head');
    },
    send: takeBillPhoto,
    fresh: true,
    // An answer of "4": the waybill reloads with the bill on it.
    loaded: async () => {
      // Scoped to the destination bill's tile, since another bill of the same waybill may still be
      // waiting for its picture.
      await waitFor(() => expect(within(billTile(2)).queryByText('待上传')).toBeNull());
    },
  },
  {
    path: URL.APPRAISE,
    session: DRIVER,
    open: openDriversWaybill('78107'),
    ready: async () => {
      await screen.findByTestId('evaluation-input-sheet');
    },
    send: appraise,
    reads: 'none',
    fresh: true,
    keepsOverlay: true,
    // The sheet closes when the appraisal is accepted; while it stays open the same stars and tag
    // can be sent again.
    loaded: async () => {
      await waitFor(() => expect(screen.queryByTestId('evaluation-input-sheet')).toBeNull());
    },
  },
  {
    path: URL.EPIDEMIC_UPLOAD_IMG,
    session: DRIVER,
    setup: photoStandIns,
    open: openAcidUpload,
    // The page title awaited while opening is not enough: this goes on waiting until the '密接者查询截图'
    // entry is no longer on the form.
    ready: async () => {
      await waitFor(() => expect(screen.queryByText('密接者查询截图')).toBeNull());
    },
    send: async () => {
      // Queued before the tap, as in takeBillPhoto, but the picture is taken from the album here
      // instead of the camera.
      picker.nextPick(fakePhoto('record.jpg'));
      fireEvent.click(screen.getByRole('button', { name: '点击上传' }));
      fireEvent.click(await screen.findByText('从相册选择'));
    },
    fresh: true,
    loaded: async () => {
      // The picture must have an address under /files/epidemic/, which the stored file has; a
      // preview of the local photo would not satisfy this.
      await waitFor(() =>
        expect(screen.getByRole('img', { name: '核酸检测记录' }).getAttribute('src')).toMatch(
          /\/files\/epidemic\//,
        ),
      );
    },
  },
  {
    path: URL.NUCLEIC_COURSE,
    session: DRIVER,
    setup: hostStandIn,
    open: (env) => openAcidUpload(env, false),
    send: async () => void fireEvent.click(screen.getByRole('button', { name: '如何上传?' })),
    ready: async () => {
      await waitFor(() => expect(screen.queryByText('密接者查询截图')).toBeNull());
    },
    // On Android the host opens the guide.
    loaded: async () => {
      // The message to the host may leave after the click has returned, so the count is polled
      // instead of read once.
      await waitFor(() => expect(hostOpens()).toBeGreaterThan(0));
      host?.sent('open').splice(0);
    },
  },
];
