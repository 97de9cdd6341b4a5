// The bare pages the page-open benchmark compares the module with: React and antd-mobile, the
// same host messages and requests, and what the module's page draws of the answers (texts,
// pictures, rows, cards and sections), with nothing else and none of its framework. The pushed
// route name picks the page, as the module's route table does.
import { Badge, Button, Input, List, NavBar, PullToRefresh, SpinLoading, Tag, Toast } from 'antd-mobile';
import {
  AddCircleOutline,
  BankcardOutline,
  BellOutline,
  CameraOutline,
  CheckCircleOutline,
  ClockCircleOutline,
  DownFill,
  DownOutline,
  EnvironmentOutline,
  ExclamationCircleOutline,
  FileOutline,
  MoreOutline,
  PayCircleOutline,
  PhoneFill,
  RightOutline,
  SoundOutline,
  UpOutline,
} from 'antd-mobile-icons';
import { type ReactNode, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * An object of an answer or host message, with its fields left unknown. Reads go through text,
 * map, list or Number, so a missing or oddly typed field turns into an empty value instead of
 * throwing.
 */
type Json = Record<string, unknown>;

/**
 * What the host supplies before a page can ask for anything: the tk header's value and the two
 * base addresses that paths are appended to.
 */
interface Session {
  tk: string;
  domain: string;
  otherDomain: string;
}

/**
 * One shared, mutable object for the whole script. The host's init-params message fills it and
 * answer reads it at call time, so a request started before that message would go out with an
 * empty tk and a relative address.
 */
const session: Session = { tk: '', domain: '', otherDomain: '' };

/**
 * Null and undefined become "", while other values keep their string form: 0 gives "0" and false
 * gives "false". Tests such as text(x) ? … : null therefore hide a missing field but still draw a
 * zero.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Arrays and null are objects to typeof, so both are excluded by hand. The empty object returned
 * for them lets callers chain reads, as in text(map(w.from).title), without checking each level.
 */
function map(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/**
 * Anything but an array counts as no rows. The elements themselves are not checked; the cast
 * trusts them to be objects.
 */
function list(value: unknown): Json[] {
  return Array.isArray(value) ? (value as Json[]) : [];
}

/**
 * Sends one GET and unwraps the reply's envelope, handing back its data in whatever shape it came.
 * The default for base is evaluated on each call, so it picks up the domain set by the latest
 * init-params.
 */
async function answer(
  path: string,
  params: Record<string, string> = {},
  base = session.domain,
): Promise<unknown> {
  // An empty parameter set gives an empty string here, and the question mark is then left out as
  // well. With id 7 and k "a" the address ends in "?id=7&k=a"; values are percent-encoded by
  // URLSearchParams.
  const query = new URLSearchParams(params).toString();
  // The HTTP status is not consulted: success is judged by the result field of the body. A network
  // failure rejects here and reaches the caller as it is.
  const r = await fetch(`${base}${path}${query ? `?${query}` : ''}`, {
    headers: { tk: session.tk, v: '1.5' },
  });
  // A body that is not JSON throws at this point, which rejects the promise just as a refused
  // request does.
  const body = JSON.parse(await r.text()) as Json;
  // The comparison is strict, so result has to be the number 1; the string "1" counts as a
  // failure. The server's msg becomes the error text that useLoad later shows in a toast.
  if (body.result !== 1) throw new Error(text(body.msg));
  return body.data;
}

/**
 * For answers whose data is an object. An array or null comes back as an empty object, so a path
 * that answers with a bare array has to go through answer, as the group list on the messages page
 * does.
 */
async function get(path: string, params: Record<string, string> = {}): Promise<Json> {
  return map(await answer(path, params));
}

// One format for every sum, made as the script loads: making one costs tens of milliseconds.
const amount = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A sum of money as "1,234.50". */
function money(value: unknown): string {
  // Accepts numbers and numeric strings alike. Null and "" convert to 0, while undefined and other
  // text convert to NaN.
  const n = Number(value);
  // NaN and the infinities are drawn as "0.00", so a missing sum still fills its place in the
  // layout.
  return amount.format(Number.isFinite(n) ? n : 0);
}

/** The page's requests, sent once when it mounts (each push mounts a page anew). */
function useLoad(load: () => Promise<Json>): { data: Json | null; loading: boolean } {
  // Stays null until the requests succeed, and also after they fail. Pages use this to tell "no
  // answer yet" from "an answer with no rows".
  const [data, setData] = useState<Json | null>(null);
  // Starts as true so that the first paint already has the spinner, before the effect has run.
  const [loading, setLoading] = useState(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per mount
  useEffect(() => {
    // Belongs to this one mount. The cleanup below clears it, and both handlers check it before
    // touching state or showing a toast.
    let live = true;
    // Both handlers are passed to a single then, so the second one receives failures of load
    // itself and not an exception thrown inside the first.
    load().then(
      (d) => {
        // The answer may arrive after the host has closed the page or pushed another one; it is
        // dropped then.
        if (!live) return;
        setData(d);
        setLoading(false);
      },
      (e: unknown) => {
        // A page that has gone away stays silent: its late failure must not raise a toast over the
        // page that replaced it.
        if (!live) return;
        setLoading(false);
        // String of an Error puts its name in front, so a msg of "expired" is shown as "Error:
        // expired".
        Toast.show({ content: String(e) });
      },
    );
    // Runs when the page is unmounted, by a back message or by a push with a new page id. The
    // requests are not aborted, just ignored when they finish.
    return () => {
      live = false;
    };
  }, []);
  // After a failure the result is null data with loading false: the page keeps its frame, loses
  // the spinner and shows no content.
  return { data, loading };
}

/**
 * Fixed to the viewport and centred, so it takes no room in the page's flow and nothing shifts
 * when it goes.
 */
function Loading() {
  return (
    <div
      data-testid="loading-dialog"
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <SpinLoading />
    </div>
  );
}

/**
 * The frame shared by the pages that use the plain white navigation bar: title, optional
 * right-hand control, content, and the spinner on top while loading. The settlement page builds
 * its own frame because its bar lies on a coloured background.
 */
function Page({
  title,
  loading,
  right,
  children,
}: {
  title: string;
  loading: boolean;
  /**
   * Control for the right end of the bar; left undefined, the bar has none.
   */
  right?: ReactNode;
  children: ReactNode;
}) {
  // The children are rendered during loading too. Pages that must not draw half-empty sections
  // test their data themselves, while fixed parts such as filter buttons and the search field
  // appear at once. The back arrow has no effect here, since closing is driven by the host's back
  // message.
  return (
    <div style={{ background: '#F3F6F8', minHeight: '100vh' }}>
      <NavBar onBack={() => undefined} right={right}>
        {title}
      </NavBar>
      {children}
      {loading ? <Loading /> : null}
    </div>
  );
}

// ---- the two detail pages' sections ----

const card = { margin: 10, padding: 15, borderRadius: 8, background: '#fff' } as const;
/**
 * Small grey text. It is either used as a whole style or spread into one, and properties written
 * after the spread override it.
 */
const caption = { fontSize: 13, color: '#9CA0AB' } as const;
/**
 * A row that pushes its two ends apart. Both children must be present for this to work, which is
 * why callers leave an empty span where one side has nothing to say.
 */
const sides = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  marginTop: 8,
} as const;

/** A number plate; an invalid waybill's is dimmed. */
function Plate({ plate, dim = false }: { plate: string; dim?: boolean }) {
  // The dimmed form keeps the same size and border width and changes colours alone, so rows with
  // and without it line up.
  return (
    <span
      style={{
        padding: '2px 8px',
        border: `1px solid ${dim ? 'rgba(39, 39, 39, 0.4)' : '#202020'}`,
        borderRadius: 4,
        background: dim ? '#EFEEF0' : '#FFD25C',
        color: dim ? 'rgba(32, 32, 32, 0.4)' : '#202020',
        fontSize: 16,
        fontWeight: 700,
      }}
    >
      {plate}
    </span>
  );
}

/** "大于" when the real count exceeds the figure shown. */
function queueWord(sum: unknown, shown: unknown): string {
  // Missing figures count as 0 and the comparison is strict. A sum of 12 against a shown 10 gives
  // "大于"; 10 against 10 gives "小于".
  return Number(sum ?? 0) > Number(shown ?? 0) ? '大于' : '小于';
}

/**
 * Says whether a queue is moving. Status 0 is the flowing state, and other values, a missing one
 * included, are drawn as crowded.
 */
function QueueTag({ status }: { status: unknown }) {
  // Number(null) is 0, so without the explicit null test an absent status would pass for a flowing
  // queue.
  const flowing = Number(status) === 0 && status !== null && status !== undefined;
  return (
    <Tag color={flowing ? 'success' : 'danger'} fill="outline">
      {flowing ? '畅通' : '拥挤'}
    </Tag>
  );
}

/**
 * One end's queue as sent: num is the figure displayed, sum is what it is compared with, and
 * status picks the tag. The values stay unknown because the components convert them where they use
 * them.
 */
interface Queue {
  num: unknown;
  sum: unknown;
  status: unknown;
}

/**
 * Draws the comparison word and the large figure. For a null queue the outer span is still
 * returned, empty, so that the other end's count stays on its own side of the row.
 */
function QueueCount({ q }: { q: Queue | null }) {
  return (
    <span>
      {q ? (
        <>
          <span style={caption}>{queueWord(q.sum, q.num)}</span> <b style={{ fontSize: 24 }}>{text(q.num)}</b>
        </>
      ) : null}
    </span>
  );
}

/**
 * The route with its times, and below them the queues at either end. Both detail pages use it: the
 * source page passes the queues as they come, and the waybill page passes null for them once the
 * waybill is finished.
 */
function RouteCard(p: {
  from: string;
  to: string;
  loadTime: string;
  unloadTime: string;
  fromQueue: Queue | null;
  toQueue: Queue | null;
  /**
   * Null hides the line about remaining loads. A string is shown even when it is "0", so the
   * caller decides by passing null and not by the figure.
   */
  leftArrival: string | null;
}) {
  // A queue needs a figure of at least 1 to be drawn. A missing num converts to NaN, which fails
  // the comparison, so it is hidden like a zero.
  const fromQ = p.fromQueue && Number(p.fromQueue.num) >= 1 ? p.fromQueue : null;
  const toQ = p.toQueue && Number(p.toQueue.num) >= 1 ? p.toQueue : null;
  // The two queue rows appear together if either end has a queue. With 5 waiting at the start and
  // 0 at the destination, the left side is filled and the right side holds empty spans. The
  // zero-width space put after the first "~" of the loading time gives the browser a place to
  // break a long range.
  return (
    <div data-testid="route-card" style={{ ...card, background: '#F3F6F8' }}>
      <div style={{ ...sides, fontSize: 18, fontWeight: 700 }}>
        <span>{p.from}</span>
        <span style={{ width: 40, borderBottom: '1px solid #202020' }} />
        <span>{p.to}</span>
      </div>
      <div style={{ ...sides, ...caption }}>
        <span>装货时间</span>
        <span>卸货时间</span>
      </div>
      <div style={{ ...sides, fontSize: 13, fontWeight: 700 }}>
        <span>{p.loadTime.replace('~', '~\u200b')}</span>
        <span>{p.unloadTime}</span>
      </div>
      {fromQ || toQ ? (
        <>
          <div style={sides}>
            <span style={caption}>
              {fromQ ? (
                <>
                  排队车次 <QueueTag status={fromQ.status} />
                </>
              ) : null}
            </span>
            <span style={caption}>
              {toQ ? (
                <>
                  <QueueTag status={toQ.status} /> 排队车次
                </>
              ) : null}
            </span>
          </div>
          <div style={sides}>
            <QueueCount q={fromQ} />
            <QueueCount q={toQ} />
          </div>
        </>
      ) : null}
      {p.leftArrival !== null ? (
        <div style={{ textAlign: 'center', marginTop: 8, color: '#E33839', fontSize: 13 }}>
          剩余装载车数：{p.leftArrival}车
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows where to load and where to weigh. Each place is drawn on its own if its text is not empty.
 */
function LoadingInfoCard({ yard, bridge }: { yard: string; bridge: string }) {
  // With neither place known the card is left out, heading and margins included.
  if (!yard && !bridge) return null;
  // Builds one bulleted entry. It is called as a plain function, not used as a component, so it
  // adds no element of its own to the React tree.
  const place = (title: string, what: string) => (
    <div style={{ display: 'flex', alignItems: 'baseline', marginTop: 12 }}>
      <span style={{ width: 6, height: 6, borderRadius: 3, background: '#E33839', marginRight: 10 }} />
      <div>
        <div style={{ fontSize: 18, fontWeight: 700 }}>{title}</div>
        <div style={caption}>{what}</div>
      </div>
    </div>
  );
  return (
    <div style={card}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 16 }}>
        <span>装车信息</span>
        <span style={caption}>
          装车详情
          <RightOutline />
        </span>
      </div>
      {yard ? place(yard, '装车位置') : null}
      {bridge ? place(bridge, '地磅位置') : null}
    </div>
  );
}

/**
 * The cargo's label and value lines, then the refuelling tag and the small tags. Labels double as
 * React keys, so they must differ within one card; the same holds for the tags.
 */
function CargoCard(p: {
  labels: readonly string[];
  /**
   * Matched to labels by position: values[i] stands beside labels[i]. Adding a line means changing
   * both arrays at the same index.
   */
  values: readonly string[];
  oil: boolean;
  tags: readonly string[];
  /**
   * Placed in the card's top right corner, outside the flow, so it does not move the lines. The
   * waybill page puts its cancel button here.
   */
  extra?: ReactNode;
}) {
  // The last line's value is drawn red whatever its label says, so the price has to stay last in
  // both callers. White space is preserved because one caller pads its labels with spaces to equal
  // their widths. The GPS tag gets the primary colour when it comes first, which is where
  // cargoTags puts it.
  return (
    <div style={{ ...card, position: 'relative' }}>
      {p.extra ? <div style={{ position: 'absolute', top: 15, right: 15 }}>{p.extra}</div> : null}
      {p.labels.map((label, i) => (
        <div key={label} style={{ fontSize: 16, marginTop: i === 0 ? 0 : 15, whiteSpace: 'pre' }}>
          <span style={{ color: '#9CA0AB' }}>{label}</span>
          <span style={i === p.labels.length - 1 ? { color: '#E33839' } : undefined}>{p.values[i]}</span>
        </div>
      ))}
      {p.oil ? (
        <div style={{ marginTop: 15 }}>
          <Tag color="#FF8F1F">可加油补贴</Tag>
        </div>
      ) : null}
      <div style={{ display: 'flex', gap: 6, marginTop: 15 }}>
        {p.tags.map((t, i) => (
          <Tag key={t} color={i === 0 && t === 'GPS' ? 'primary' : 'default'} fill="outline">
            {t}
          </Tag>
        ))}
      </div>
    </div>
  );
}

interface Address {
  addr: string;
  memo: string;
  contact: string;
  /**
   * Null leaves out the telephone icon. The source page passes null for both ends, and the waybill
   * page turns an empty number into null.
   */
  mobile: string | null;
}

/**
 * Draws both ends of the route with one helper, so the loading and unloading blocks cannot drift
 * apart in layout.
 */
function AddressCard({ from, to }: { from: Address; to: Address }) {
  // The flag decides the tag's word and colour and drops the top margin for the first block. An
  // empty memo takes its line away, while the contact line is kept even with no name.
  const block = (a: Address, loading: boolean) => (
    <div style={{ marginTop: loading ? 0 : 15 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Tag color={loading ? 'primary' : 'warning'}>{loading ? '装' : '卸'}</Tag>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 700 }}>{a.addr}</span>
        <EnvironmentOutline aria-label="导航" color="#E33839" fontSize={22} />
      </div>
      {a.memo ? <div style={{ ...caption, marginTop: 6 }}>{a.memo}</div> : null}
      <div style={{ ...caption, marginTop: 6 }}>
        联系人：{a.contact}
        {a.mobile ? <PhoneFill aria-label="拨打电话" style={{ marginLeft: 6 }} /> : null}
      </div>
    </div>
  );
  // Loading comes first; block relies on this order, since it gives the top margin to the
  // unloading block alone.
  return (
    <div style={card}>
      {block(from, true)}
      {block(to, false)}
    </div>
  );
}

/**
 * A gradient panel standing where the route map goes. The img role and the label let tests and
 * screen readers find it as a picture though no image is fetched.
 */
function RoutePicture() {
  return (
    <div
      role="img"
      aria-label="查看路线导航"
      style={{
        ...card,
        height: 90,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        background: 'linear-gradient(#E8F1FF, #FFFFFF)',
        color: '#3D7BF7',
      }}
    >
      查看路线导航
    </div>
  );
}

/** The colour of a waybill's status. */
function statusColor(status: unknown): string {
  // Turned into a string first so that 7 and "7" get the same colour. A missing status becomes
  // "undefined" or "null" and falls through to the last colour.
  const s = String(status);
  if (s === '0') return '#9CA0AB';
  if (s === '7' || s === '8') return '#3AAB71';
  return '#3D9BE9';
}

/** A weight or price as sent; "" for one that is no number. */
function decimal(value: unknown): string {
  // Used just for the test below; the number itself is not what gets returned.
  const n = Number(value);
  // Null and "" need their own checks because Number turns both into 0, which is finite. The text
  // comes back as it was sent, so "12.50" keeps its final zero and does not become 12.5.
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? '' : text(value);
}

/**
 * Formats a unit price, or hides it when showPrice is 0 in either number or string form. A missing
 * showPrice does not hide it.
 */
function price(showPrice: unknown, value: unknown, unit: string): string {
  // A price of 0 gives the string "0", which is truthy, so it reads "0元/吨" for the unit "吨". The
  // dashes appear for an absent or non-numeric price.
  return text(showPrice) === '0' ? '联系客服' : `${decimal(value) || '--'}元/${unit}`;
}

/**
 * Joins the cargo's kind and weight: "煤", 30 and "吨" give "煤 | 30吨".
 */
function cargoText(type: unknown, weight: unknown, unit: unknown): string {
  const w = decimal(weight);
  // Without a usable weight the separator and the unit are left out too, so the line never ends in
  // a bare "|".
  return w ? `${text(type)} | ${w}${text(unit)}` : text(type);
}

/**
 * True for 1, "1" and true, since Number maps them all to 1; a missing field gives NaN and so
 * false.
 */
const flag = (v: unknown) => Number(v) === 1;

/**
 * Collects the tags of a cargo in a fixed order, GPS first. CargoCard colours that tag by its
 * position as well as its text, so the order matters.
 */
function cargoTags(gps: unknown, truck: unknown, multi: unknown): string[] {
  // Conditions that do not hold leave "" in the array, and the filter removes them so that no
  // empty tag is drawn. With gps 1, no truck and multi 1 the result is GPS followed by "多次运".
  return [flag(gps) ? 'GPS' : '', text(truck), flag(multi) ? '多次运' : ''].filter((t) => t !== '');
}

// ---- the source page ----

function SourceAppRow({ app }: { app: Json }) {
  // Status 0 in either form dims the plate; statusColor greys the status text for the same value.
  const invalid = String(app.status) === '0';
  // The names of the two drivers are filtered before joining, so a single driver leaves no stray
  // space. The quick-order tag is positioned against the row itself, which is why the row is set
  // to relative.
  return (
    <List.Item
      data-testid="app-row"
      arrow
      extra={[text(app.driver1Name), text(app.driver2Name)].filter((n) => n).join(' ')}
      style={{ position: 'relative' }}
    >
      {Number(app.appIsMulti) === 1 ? (
        <Tag color="danger" style={{ position: 'absolute', top: 0, left: 0 }}>
          快速接单
        </Tag>
      ) : null}
      <Plate plate={text(app.plate)} dim={invalid} />{' '}
      <span style={{ color: statusColor(app.status), fontSize: 16 }}>{text(app.statusText)}</span>
    </List.Item>
  );
}

/** The footer's reminder, closed: a tap would open its text. */
function MemoBar() {
  // Fixed to the bottom edge, so it covers whatever lies beneath; the source page leaves 50 pixels
  // of padding at its end to keep the last card visible above it.
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        padding: '10px 15px',
        background: '#FFF8EC',
      }}
    >
      <SoundOutline color="#E33839" />
      <span style={{ flex: 1, textAlign: 'center', fontSize: 16 }}>货主提醒</span>
      <UpOutline />
    </div>
  );
}

/**
 * The details of one source of goods. The two arguments come from the pushed message and go
 * straight into the request, which is sent once, so a different source needs a new mount.
 */
function SourcePage({ id, k }: { id: string; k: string }) {
  // Both requests start together and the page waits for both, though it draws the first answer
  // alone. If the user request fails the whole load fails, and the page stays empty.
  const { data: source, loading } = useLoad(() =>
    Promise.all([get('/owner/order/details', { id, k }), get('/v1/user/info')]).then(([s]) => s),
  );
  // Before the answer source is null, so list receives undefined and gives an empty array; the
  // same applies to the next line.
  const apps = list(source?.myAppList);
  const recommend = list(source?.recommend).length;
  // The deadline keeps characters 5 to 15 of the timestamp: "2024-03-05 18:30:00" becomes "03-05
  // 18:30". At most three waybills are listed, and from four on an extra row shows the full count.
  // The remaining loads are passed when arrivalSwitch is 1, with a missing number shown as 0.
  return (
    <Page title="货源详情" loading={loading}>
      {source ? (
        <div style={{ paddingBottom: 50 }}>
          <div
            style={{
              padding: '10px 15px',
              fontSize: 16,
              color: '#A4593A',
              background: 'linear-gradient(to bottom right, #FFC7C8, #FFFFFF)',
            }}
          >
            {`截止时间： ${text(source.invalidTime).slice(5, 16)}`}
          </div>
          {recommend > 0 ? (
            <div style={{ ...card, display: 'flex', alignItems: 'center', padding: 12 }}>
              <span style={{ fontSize: 14 }}>本单有回车推荐路线</span>
              <b style={{ fontSize: 18 }}>{recommend}</b>
              <span style={{ fontSize: 14, flex: 1 }}>条</span>
              <Button size="mini" color="danger" fill="outline" shape="rounded">
                去接单
              </Button>
            </div>
          ) : null}
          <RouteCard
            from={text(source.from)}
            to={text(source.to)}
            loadTime={text(source.loadTime)}
            unloadTime={text(source.unloadTime)}
            fromQueue={{ num: source.fromTruckNum, sum: source.fromSum, status: source.fromTruckStatus }}
            toQueue={{ num: source.toTruckNum, sum: source.toSum, status: source.toTruckStatus }}
            leftArrival={Number(source.arrivalSwitch) === 1 ? text(source.leftArrivalNum ?? 0) : null}
          />
          {apps.length > 0 ? (
            <List style={{ margin: 10, borderRadius: 8, overflow: 'hidden' }}>
              {apps.slice(0, 3).map((a) => (
                <SourceAppRow key={text(a.id)} app={a} />
              ))}
              {apps.length > 3 ? (
                <List.Item>
                  展开{apps.length}辆 <DownOutline />
                </List.Item>
              ) : null}
            </List>
          ) : null}
          <LoadingInfoCard yard={text(source.yardLocation)} bridge={text(source.weightbridgeLocation)} />
          <CargoCard
            labels={['货源号：', '货    主：', '运    期：', '物    料：', '运    价：']}
            values={[
              text(source.id),
              text(source.consignerName),
              text(source.period),
              cargoText(source.cargoType, source.cargoWeight, source.cargoUnit),
              price(source.showPrice, source.price, text(source.cargoUnit)),
            ]}
            oil={flag(source.canRefuel)}
            tags={cargoTags(source.onlyGps, source.truckTypeText, source.isMulti)}
          />
          <AddressCard
            from={{
              addr: text(source.fromName),
              memo: text(source.fromMemo),
              contact: text(source.fUserName),
              mobile: null,
            }}
            to={{
              addr: text(source.toName),
              memo: text(source.toMemo),
              contact: text(source.tUserName),
              mobile: null,
            }}
          />
          <RoutePicture />
          {text(source.memo) ? <MemoBar /> : null}
        </div>
      ) : null}
    </Page>
  );
}

// ---- the waybill page ----

const STAGES: Record<string, string> = {
  '1': '审核通过',
  '2': '到达始发地',
  '3': '装货',
  '4': '运输中',
  '6': '到达目的地',
  '7': '卸货结束',
};

/**
 * Builds the overdue notice at the top of a waybill, or "" when there is none; the page uses the
 * empty string to leave the strip out.
 */
function warningOf(w: Json): string {
  // The warning state must be 1 before the waybill's status matters at all.
  if (Number(w.appWarnStatus) !== 1) return '';
  // The place names come from the title of the waybill's own from and to objects, while the
  // address card reads addr from the same objects.
  const from = text(map(w.from).title);
  const to = text(map(w.to).title);
  const cargo = text(map(w.order).cargoType);
  // Two stages have a notice: 1 for a truck that has not arrived to load, and 4 for one that is
  // under way and has not unloaded.
  const status = Number(w.status);
  if (status === 1) return `装货提醒：从${from}运往${to}的${cargo}已超时未到场，请尽快赶往现场装货`;
  if (status === 4)
    return `卸货超时：您承运从${from}至${to}的${cargo}已超时未卸货，请尽快赶往目的地排队卸货。如已卸货请忽略此信息`;
  // A raised warning in another stage has no wording, so the strip stays hidden.
  return '';
}

/**
 * One weighing slip. With an address the picture is shown, cropped to fill its square; with "" a
 * placeholder of the same size takes its place, so the layout is the same before and after an
 * upload.
 */
function BillTile({ title, url }: { title: string; url: string }) {
  return (
    <div style={{ width: 100 }}>
      <div style={{ fontSize: 14, marginBottom: 8 }}>{title}</div>
      {url ? (
        <img src={url} alt="" width={100} height={100} style={{ borderRadius: 6, objectFit: 'cover' }} />
      ) : (
        <div
          style={{
            width: 100,
            height: 100,
            borderRadius: 6,
            background: '#EFEEF0',
            color: '#9CA0AB',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
          }}
        >
          <CameraOutline fontSize={30} />
          <span style={{ fontSize: 13 }}>待上传</span>
        </div>
      )}
    </div>
  );
}

/**
 * The waybill's history folded to its first entry, with a hint below it when there are more.
 */
function WaybillLog({ logs }: { logs: Json[] }) {
  // Guards the index access that follows, and keeps an empty white block off the page.
  if (logs.length === 0) return null;
  // The first element is taken as it comes, without sorting, so the order of the answer decides
  // which entry is shown.
  const l = logs[0];
  // Strictly the boolean true. It switches the date and the round mark from grey to their active
  // colours.
  const current = l.current === true;
  // "2024-03-05 18:30:00" splits into the day and the time, drawn on two lines. With no addTime
  // the split yields one empty string and time is undefined, which React draws as nothing.
  const [day, time] = text(l.addTime).split(' ');
  // The stage name and the entry's content are joined by a line break, which shows because the
  // block uses pre-line. A type with no entry in STAGES leaves the first line empty.
  return (
    <div style={{ background: '#fff', padding: '15px 15px 0', marginBottom: 10, position: 'relative' }}>
      <div style={{ display: 'flex', fontSize: 16, color: current ? '#474747' : '#B2B5BB' }}>
        <div style={{ textAlign: 'right' }}>
          {day}
          <br />
          {time}
        </div>
        <span
          style={{
            width: 26,
            height: 26,
            marginLeft: 12,
            borderRadius: 13,
            textAlign: 'center',
            lineHeight: '26px',
            fontSize: 14,
            color: current ? '#fff' : '#B2B5BB',
            background: current ? '#E33839' : '#ECEDF1',
          }}
        >
          {text(l.typeText)}
        </span>
        <div style={{ marginLeft: 15, paddingBottom: 15, whiteSpace: 'pre-line' }}>
          {`${STAGES[text(l.type)] ?? ''}\n${text(l.content)}`}
        </div>
      </div>
      <Button size="mini" color="danger" shape="rounded" style={{ position: 'absolute', top: 15, right: 15 }}>
        轨迹
      </Button>
      {logs.length > 1 ? (
        <div style={{ textAlign: 'center', fontSize: 14, color: '#9CA0AB', padding: '5px 0 12px' }}>
          点击查看更多记录
        </div>
      ) : null}
    </div>
  );
}

/**
 * One waybill from top to bottom. It reuses the source page's cards, but takes most cargo fields
 * from the nested order object and people, places and slips from the waybill itself.
 */
function WaybillPage({ orderId }: { orderId: string }) {
  // As on the source page, the user record is requested at the same time and must succeed, but its
  // content is not used.
  const { data: waybill, loading } = useLoad(() =>
    Promise.all([get('/owner/application/details', { id: orderId }), get('/v1/user/info')]).then(([s]) => s),
  );
  // An empty object stands in until the answer arrives, so the values below can be computed on
  // every render. The markup tests waybill, not w, because w is truthy from the start.
  const w = waybill ?? {};
  const truck = map(w.truck);
  const order = map(w.order);
  const from = map(w.from);
  const to = map(w.to);
  const warning = warningOf(w);
  // Kept as a string and compared with string literals below, so it does not matter whether the
  // server sends a number or text.
  const status = text(w.status);
  // Statuses 7 and 8 are the same two that statusColor paints green and BillStamp stamps.
  const finished = status === '7' || status === '8';
  // A finished waybill gets null for both queues, which removes the queue rows from RouteCard.
  // Otherwise the figures go through, and RouteCard still hides those below 1.
  const queue = (num: unknown, sum: unknown, st: unknown) => (finished ? null : { num, sum, status: st });
  // Status decides several parts: 9 leaves out the weighing slips, and 1 or 9 adds the cancel
  // button. The reassignment button depends on preOrderId being above 0. The memo is printed in a
  // card in the flow here, so no bottom padding is needed as on the source page.
  return (
    <Page title="运单详情" loading={loading} right={<MoreOutline aria-label="更多" fontSize={24} />}>
      {waybill ? (
        <>
          {warning ? (
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                padding: '10px 15px',
                color: '#E33839',
                background: '#FFF2E4',
                fontSize: 14,
              }}
            >
              <ExclamationCircleOutline />
              <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {warning}
              </span>
              <DownOutline />
            </div>
          ) : null}
          <div data-testid="shipment-head" style={{ background: '#fff', padding: 15, marginBottom: 10 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <Plate plate={text(truck.plate)} />
              <span style={{ color: statusColor(w.status), fontSize: 18, flex: 1 }}>
                {text(w.statusText)}
              </span>
              <span style={{ fontSize: 16 }}>
                {[text(map(w.driver1).realname), text(map(w.driver2).realname)].filter((n) => n).join(' ')}
              </span>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: 12, fontSize: 14 }}>
              <span style={{ color: '#9CA0AB' }}>运单编号：</span>
              <span style={{ flex: 1 }}>{text(w.id)}</span>
              {Number(w.preOrderId ?? 0) > 0 ? (
                <Button size="mini" color="primary">
                  改派信息
                </Button>
              ) : null}
            </div>
          </div>
          {status !== '9' ? (
            <div
              style={{ display: 'flex', gap: 12, padding: '12px 15px', background: '#fff', marginBottom: 10 }}
            >
              <BillTile title="始发地磅单" url={text(w.imgWeight1)} />
              <BillTile title="目的地磅单" url={text(w.imgWeight2)} />
            </div>
          ) : null}
          <WaybillLog logs={list(w.logs)} />
          <RouteCard
            from={text(order.from)}
            to={text(order.to)}
            loadTime={text(order.loadTime)}
            unloadTime={text(order.unloadTime)}
            fromQueue={queue(order.fromTruckNum, order.fromSum, order.fromTruckStatus)}
            toQueue={queue(order.toTruckNum, order.toSum, order.toTruckStatus)}
            leftArrival={null}
          />
          <LoadingInfoCard yard={text(order.yardLocation)} bridge={text(order.weightbridgeLocation)} />
          <CargoCard
            labels={['货源号：', '货主：', '运期：', '物料：', '运价：']}
            values={[
              text(w.orderId),
              text(map(w.consigner).name),
              text(order.period),
              cargoText(order.cargoType, order.cargoWeight, order.cargoUnit),
              price(order.showPrice, order.price, text(order.cargoUnit)),
            ]}
            oil={flag(order.canRefuel)}
            tags={cargoTags(order.onlyGps, order.truckType, order.isMulti)}
            extra={
              status === '1' || status === '9' ? (
                <Button size="mini" shape="rounded">
                  取消接单
                </Button>
              ) : undefined
            }
          />
          <AddressCard
            from={{
              addr: text(from.addr),
              memo: text(order.fromMemo),
              contact: text(w.fUserName),
              mobile: text(w.fUserMobile) || null,
            }}
            to={{
              addr: text(to.addr),
              memo: text(order.toMemo),
              contact: text(w.tUserName),
              mobile: text(w.tUserMobile) || null,
            }}
          />
          <RoutePicture />
          {text(order.memo) ? (
            <div style={card}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 16 }}>
                <SoundOutline color="#E33839" />
                货主提醒
              </div>
              <div style={{ fontSize: 16, marginTop: 8 }}>{text(order.memo)}</div>
            </div>
          ) : null}
        </>
      ) : null}
    </Page>
  );
}

/** "已交单" or "未交单" over an unloaded or finished waybill. */
function BillStamp({ status, isAcquire }: { status: string; isAcquire: unknown }) {
  // Other statuses carry no stamp, whatever isAcquire holds.
  if (status !== '7' && status !== '8') return null;
  // Just 0 or "0" counts as not handed in; a missing value therefore gives the green stamp.
  const handed = text(isAcquire) !== '0';
  // Used for both the border and the text, so the stamp has one colour throughout.
  const colour = handed ? '#3AAB71' : '#E33839';
  // Taken out of the flow and placed against the nearest positioned ancestor, which is the row in
  // HistoryWaybill. The row is set to relative for this.
  return (
    <span
      style={{
        position: 'absolute',
        top: 6,
        right: 12,
        width: 64,
        height: 64,
        borderRadius: 32,
        border: `3px double ${colour}`,
        color: colour,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: 'rotate(-20deg)',
      }}
    >
      {handed ? '已交单' : '未交单'}
    </span>
  );
}

/**
 * One waybill inside a history card: its number, plate, driver and status, with the stamp laid
 * over them.
 */
function HistoryWaybill({ app }: { app: Json }) {
  // A missing status is treated as "0", so such a row gets the dimmed plate and the grey status
  // colour.
  const status = text(app.status) || '0';
  // The number and the driver's name are greyed for these statuses. This list is separate from
  // statusColor: status 7 has grey text here while its status word stays green.
  const grey = ['0', '7', '-2'].includes(status) ? '#B2B5BB' : '#474747';
  // A reassigned waybill shows a tag in the place of the driver's name, so the two are not seen
  // together.
  const reassigned = Number(app.preOrderId ?? 0) >= 1;
  return (
    <div style={{ position: 'relative', padding: 12, borderTop: '0.5px solid #EEE' }}>
      <div style={{ fontSize: 14, color: grey }}>运单号：{text(app.id)}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, gap: 10 }}>
        <Plate plate={text(app.plate)} dim={status === '0'} />
        {reassigned ? (
          <Tag color="primary">改派单</Tag>
        ) : (
          <span style={{ fontSize: 14, color: grey }}>{text(app.driver1Name)}</span>
        )}
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 14, color: statusColor(status) }}>{text(app.statusText)}</span>
        <RightOutline color="#B2B5BB" />
      </div>
      <BillStamp status={status} isAcquire={app.isAcquire} />
    </div>
  );
}

/**
 * One order with its route and the waybills under it.
 */
function HistoryCard({ order }: { order: Json }) {
  // Missing or malformed waybills give an empty array, and the card then ends after the route.
  const apps = list(order.myAppList);
  // With two waybills both are drawn and there is no last line; with five, three are drawn and the
  // last line says five. The hidden overflow clips the rows to the card's rounded corners.
  return (
    <div
      data-testid="history-card"
      style={{ margin: 10, borderRadius: 8, background: '#fff', overflow: 'hidden' }}
    >
      <div style={{ padding: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 18 }}>
          <Tag color="success" round>
            装
          </Tag>
          <span style={{ flex: 1 }}>{text(order.from)}</span>
          <span style={{ fontSize: 16 }}>{text(order.period)}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 18, marginTop: 12 }}>
          <Tag color="danger" round>
            卸
          </Tag>
          <span style={{ flex: 1 }}>{text(order.to)}</span>
          <span style={{ fontSize: 16 }}>{text(order.cargoType)}</span>
        </div>
      </div>
      {apps.slice(0, 3).map((a) => (
        <HistoryWaybill key={text(a.id)} app={a} />
      ))}
      {apps.length >= 4 ? (
        <div style={{ textAlign: 'center', height: 40, lineHeight: '40px', fontSize: 14, color: '#9CA0AB' }}>
          展开<span style={{ color: '#E33839' }}>{apps.length}</span>辆
          <DownOutline />
        </div>
      ) : null}
    </div>
  );
}

/** `rows`: draw only the first rows of the answer, as many as the module's windowed list draws. */
function HistoryPage({ rows }: { rows?: number }) {
  // The cargo kinds are requested for parity with the module's page and skipped when the answers
  // are unpacked. Both requests must succeed before the list appears.
  const { data: history, loading } = useLoad(() =>
    Promise.all([
      get('/v1/owner/application/cargo-type'),
      get('/v1_2/application/history-list', { datetime: '', cargo: '', page: '1' }),
    ]).then(([, h]) => h),
  );
  // The answer groups orders by day. The groups are flattened first and cut afterwards, so the
  // limit counts orders across days: days of 3 and 4 orders with rows 5 give 3 and 2. An undefined
  // limit keeps the whole list.
  const orders = list(history?.list)
    .flatMap((day) => list(day.list))
    .slice(0, rows);
  // The filter buttons are drawn at once. The line at the foot waits for history instead of
  // testing the orders, so it appears under an empty answer too, but not before the answer or
  // after a failure.
  return (
    <Page title="历史运单" loading={loading}>
      <div style={{ display: 'flex', background: '#fff' }}>
        <Button fill="none" style={{ flex: 1 }}>
          时间 <DownFill fontSize={10} />
        </Button>
        <Button fill="none" style={{ flex: 1 }}>
          物料 <DownFill fontSize={10} />
        </Button>
      </div>
      <PullToRefresh onRefresh={async () => undefined}>
        {orders.map((o) => (
          <HistoryCard key={text(o.id)} order={o} />
        ))}
        {history ? (
          <div style={{ textAlign: 'center', padding: 12, color: '#9CA0AB' }}>上拉加载更多</div>
        ) : null}
      </PullToRefresh>
    </Page>
  );
}

/**
 * Wallet balances on a card with two menu rows beneath. The load renames its two answers to info
 * and banks, and the card draws from info.
 */
function WalletPage() {
  // Sent together, so the wait is that of the slower request. The bound cards are part of that
  // wait although the page shows just a row leading to them.
  const { data, loading } = useLoad(() =>
    Promise.all([get('/v1_2/pingan/autonym-info'), get('/v1_2/pingan/bank-bind-list')]).then(
      ([info, banks]) => ({
        info,
        banks,
      }),
    ),
  );
  // Gives an empty object while data is null, so the reads in the markup need no further checks.
  const info = map(data?.info);
  const brown = '#A0672A';
  // The pale circle hangs over the card's corner with negative offsets and is clipped by the
  // hidden overflow. Both sums go through money, so a missing balance reads "0.00".
  return (
    <Page title="我的钱包" loading={loading}>
      {data ? (
        <>
          <div
            style={{
              position: 'relative',
              overflow: 'hidden',
              margin: 15,
              padding: 20,
              borderRadius: 10,
              color: brown,
              background: 'linear-gradient(to right, #FDE5C4, #F5C98E)',
            }}
          >
            <span
              style={{
                position: 'absolute',
                right: -40,
                bottom: -60,
                width: 160,
                height: 160,
                borderRadius: 80,
                background: 'rgba(255, 255, 255, 0.15)',
              }}
            />
            <div style={{ fontSize: 14 }}>可提现金额（元）</div>
            <div data-testid="wallet-cash" style={{ fontSize: 30, marginTop: 4 }}>
              <span style={{ fontSize: 20 }}>￥</span>
              {money(info.cashAmt)}
            </div>
            <div style={{ fontSize: 14, marginTop: 12 }}>钱包总额</div>
            <div style={{ fontSize: 16 }}>￥{money(info.acctAvailBal)}</div>
            <Button
              size="small"
              shape="rounded"
              style={{
                position: 'absolute',
                top: 20,
                right: 20,
                color: brown,
                background: '#F1C995',
                border: 0,
              }}
            >
              提现
            </Button>
          </div>
          <List style={{ margin: '0 15px', borderRadius: 10, overflow: 'hidden' }}>
            <List.Item prefix={<PayCircleOutline color="#E5A84B" fontSize={24} />} arrow>
              交易明细
            </List.Item>
            <List.Item prefix={<BankcardOutline color="#E5A84B" fontSize={24} />} arrow>
              银行卡
            </List.Item>
          </List>
        </>
      ) : null}
    </Page>
  );
}

/** The member's status line: the role when certified, else what is missing, in red. */
function memberStatus(m: Json): { text: string; color: string } {
  const red = '#FF0000';
  // Number lets "1" and 1 take the same branch. A missing status becomes NaN, matches no case and
  // ends in the default with an empty text.
  switch (Number(m.status)) {
    case 1:
      return { text: text(m.roleText), color: '#BDBDBD' };
    case 9:
      return { text: '待审核', color: red };
    case 10:
      return { text: '已过期', color: red };
    case -5:
      return { text: '待完善', color: red };
    default:
      return { text: '', color: red };
  }
}

/**
 * Base style of the small labels beside a member's name and status; the truck label overrides its
 * font size after spreading it.
 */
const badge = { fontSize: 11, marginLeft: 6, padding: '0 4px', borderRadius: 3 } as const;

/**
 * One member in a row of fixed height, so a picture that loads late does not move the rows below.
 */
function MemberRow({ m }: { m: Json }) {
  const status = memberStatus(m);
  // The notice about an unopened wallet needs a certified member and an openWallet of 0. A missing
  // openWallet gives NaN and shows no notice, though null would count as 0. The text column has a
  // minimum width of 0 so that it can shrink beside the picture and the tag.
  return (
    <div
      data-testid="member-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '5px 15px',
        height: 75,
        padding: '0 10px',
        borderRadius: 8,
        background: '#fff',
      }}
    >
      {/* Lazy: a long list fetches the pictures it scrolls to. */}
      <img
        src={text(m.wxHeadimgurl)}
        alt=""
        width={45}
        height={45}
        loading="lazy"
        decoding="async"
        style={{ flex: 'none', borderRadius: 5, objectFit: 'cover', background: '#F5F5F5' }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <b style={{ fontSize: 16 }}>{text(m.realname)}</b>
          {text(m.truckModel) ? (
            <span style={{ ...badge, fontSize: 12, border: '0.5px solid #000', background: '#CCEFDD' }}>
              {`驾 ${text(m.truckModel)}`}
            </span>
          ) : null}
          <PhoneFill aria-label="拨打电话" color="#25C26E" fontSize={20} style={{ marginLeft: 6 }} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
          <span style={{ fontSize: 13, color: status.color }}>{status.text}</span>
          {Number(m.status) === 1 && Number(m.openWallet) === 0 ? (
            <span style={{ ...badge, background: '#EFEEF0', color: '#474747' }}>钱包未开通</span>
          ) : null}
        </div>
      </div>
      {Number(m.appStatus) === 2 ? (
        <span
          style={{
            fontSize: 13,
            padding: '4px 6px',
            borderRadius: 5,
            color: '#5291D0',
            background: '#E5F2FF',
          }}
        >
          承运中
        </span>
      ) : null}
    </div>
  );
}

/** `rows`: draw only the first rows of the answer, as many as the module's windowed list draws. */
function MembersPage({ rows }: { rows?: number }) {
  // The loader starts two requests but returns the promise of the second, so the list's answer
  // alone ends the loading state.
  const { data, loading } = useLoad(() => {
    // The user's own record is asked for beside the members; the rows do not wait for it.
    get('/v1/user/info').catch(() => undefined);
    // A failure here is reported by useLoad, unlike one of the request above, whose rejection is
    // swallowed by its own catch so that it raises no toast.
    return get('/v1_2/owner/team/driver-list');
  });
  // A budget of rows shared by the three sections and used up as they are cut. Infinity means no
  // limit, because slice accepts it as an end. It is declared inside the component, so each render
  // starts with a full budget.
  let left = rows ?? Number.POSITIVE_INFINITY;
  // The order here is both the order on screen and the order in which sections draw on the budget.
  // With rows 10 and sections of 4, 1 and 20 members, 4, 1 and 5 are drawn.
  const sections: Array<[string, Json[]]> = (
    [
      ['证件待完善', list(data?.waiting)],
      ['车队长', list(data?.captain)],
      ['车队成员', list(data?.user)],
    ] as Array<[string, Json[]]>
  ).map(([heading, members]) => {
    // Once the budget is 0 this gives an empty array, and the section disappears with its heading
    // in the filter below.
    const drawn = members.slice(0, left);
    // Reduced by what was really taken, not by the section's limit, so a short section leaves its
    // unused share to the next. This makes the callback depend on map running in order.
    left -= drawn.length;
    return [heading, drawn];
  });
  // The search field and the bar are present from the first paint, and sections appear as the list
  // arrives. Headings serve as keys, so they must stay different from each other.
  return (
    <Page
      title="成员管理"
      loading={loading}
      right={<AddCircleOutline aria-label="添加成员" fontSize={26} color="#FFC300" />}
    >
      <Input
        placeholder="搜索"
        style={{
          margin: '10px 15px',
          height: 40,
          width: 'auto',
          padding: '0 10px',
          borderRadius: 20,
          background: '#fff',
        }}
      />
      <PullToRefresh onRefresh={async () => undefined}>
        {sections
          .filter(([, members]) => members.length > 0)
          .map(([heading, members]) => (
            <div key={heading}>
              <h2 style={{ margin: 0, height: 50, lineHeight: '50px', paddingLeft: 15, fontSize: 18 }}>
                {heading}
              </h2>
              {members.map((m) => (
                <MemberRow key={text(m.id)} m={m} />
              ))}
            </div>
          ))}
      </PullToRefresh>
    </Page>
  );
}

/**
 * Grey text one size larger than caption, shared by the two kinds of message rows.
 */
const grey = { fontSize: 14, color: '#9CA0AB' } as const;

/**
 * A fixed channel at the top of the message page, with its latest time and unread count on the
 * right.
 */
function Summary(p: { icon: ReactNode; title: string; subtitle: string; time: unknown; count: unknown }) {
  // The badge receives null for a count below 1 or a missing one, so no "0" bubble is shown beside
  // a channel without news.
  return (
    <List.Item
      prefix={p.icon}
      description={p.subtitle}
      extra={
        <div style={{ textAlign: 'right' }}>
          <div style={grey}>{text(p.time)}</div>
          <Badge content={Number(p.count) >= 1 ? text(p.count) : null} style={{ marginTop: 8 }} />
        </div>
      }
    >
      {p.title}
    </List.Item>
  );
}

/**
 * One group chat with its last message and the route and cargo it is about. The message line,
 * together with its unread badge, is left out when there is no content.
 */
function GroupRow({ g }: { g: Json }) {
  // City and district run together with no separator; either may be missing. The empty result is
  // tested further down.
  const area = `${text(g.toCity)}${text(g.toDistrict)}`;
  const content = text(g.content);
  // The default covers null and undefined, so a group without the field has 0 unread and no badge.
  const unread = Number(g.unreadNum ?? 0);
  // Shared by the loading and unloading lines, which differ in their tag and in how the text is
  // put together.
  const place = (tag: ReactNode, where: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5, fontSize: 18 }}>
      {tag}
      {where}
    </div>
  );
  // The destination drops the dash when it has neither city nor district, leaving the bare place
  // name. The starting point is joined with the dash in every case.
  return (
    <div data-testid={`group-${text(g.gid)}`} style={{ padding: 20 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 16 }}>群聊频道</span>
        <span style={grey}>{text(g.timestamp)}</span>
      </div>
      {content ? (
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8 }}>
          <span style={grey}>{content}</span>
          {unread >= 1 ? <Badge content={unread} /> : null}
        </div>
      ) : null}
      <div style={{ marginTop: 10, padding: 10, borderRadius: 10, background: '#F5F5F5' }}>
        {place(
          <Tag color="success" round>
            装
          </Tag>,
          `${text(g.fromCity)}${text(g.fromDistrict)} - ${text(g.from)}`,
        )}
        <div style={{ marginTop: 8 }}>
          {place(
            <Tag color="danger" round>
              卸
            </Tag>,
            area === '' ? text(g.to) : `${area} - ${text(g.to)}`,
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8, fontSize: 14 }}>
          <span>货主：{text(g.name)}</span>
          <span>货物：{text(g.cargoType)}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Two fixed channels followed by the group chats. The channels are drawn before the answer with no
 * time and no badge, and fill in when it arrives.
 */
function MessagesPage() {
  // The groups come from the second base address and are fetched with answer, because get would
  // turn an array into an empty object and lose them. The result is wrapped in an object to fit
  // useLoad; if either request fails, neither part is filled.
  const { data, loading } = useLoad(() =>
    Promise.all([
      get('/v1_1/message/hasnew'),
      answer('/api/visiter/grouplist', {}, session.otherDomain),
    ]).then(([news, groups]) => ({ news, groups })),
  );
  // Two levels of map: with no answer news is an empty object, and the two parts taken from it are
  // empty as well.
  const news = map(data?.news);
  const system = map(news.systemMsg);
  const app = map(news.appMsg);
  // A white symbol on a round coloured ground. The radius of 25 is half the side of 50, which
  // makes the circle.
  const icon = (background: string, glyph: ReactNode) => (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 50,
        height: 50,
        borderRadius: 25,
        color: '#fff',
        fontSize: 26,
        background,
      }}
    >
      {glyph}
    </span>
  );
  // Setting the List's border variables to 0 removes the lines around and between the two
  // channels.
  return (
    <Page title="消息中心" loading={loading}>
      <div style={{ background: '#fff', minHeight: '100vh' }}>
        <List style={{ '--border-inner': '0', '--border-top': '0', '--border-bottom': '0' }}>
          <Summary
            icon={icon('#4A90E2', <BellOutline />)}
            title="系统通知"
            subtitle="您收到平台推送的消息"
            time={system.systemNewTime}
            count={system.systemMsgCount}
          />
          <Summary
            icon={icon('#F5A623', <FileOutline />)}
            title="运单助手"
            subtitle="您有新的运单提醒"
            time={app.appNewTime}
            count={app.appMsgCount}
          />
        </List>
        {list(data?.groups).map((g) => (
          <GroupRow key={text(g.gid)} g={g} />
        ))}
      </div>
    </Page>
  );
}

/** A quantity as a real: "260.0", "0.42". */
function real(value: unknown): string {
  // Null and "" convert to 0 and so come out as "0.0", the same as a value that is no number.
  const n = Number(value);
  if (!Number.isFinite(n)) return '0.0';
  // Whole numbers gain one decimal and others keep their shortest form: "260" gives "260.0" and
  // "0.420" gives "0.42". Nothing is rounded, in contrast to money.
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * One month's settlement. Its height is fixed at 480, so cards in the horizontal strip line up
 * whatever their figures.
 */
function BillCard({ bill }: { bill: Json }) {
  // The counts by state: confirm is the number of bills waiting for confirmation, and confirmed
  // and settled feed the two sums at the top.
  const totals = map(bill.statusTotal);
  const waiting = Number(totals.confirm ?? 0);
  // Oil and fines are held as numbers because their sign is tested: above 0 they are printed with
  // a minus in front, otherwise as a plain "￥0".
  const oil = Number(bill.oilSettleSum ?? 0);
  const fine = Number(bill.fineSum ?? 0);
  // Draws label and value lines. The optional index marks one line to be enlarged as the total;
  // the default of -1 matches no index, so the first group has none. Labels are the keys and must
  // differ within a group.
  const rows = (pairs: Array<[string, string]>, last = -1) =>
    pairs.map(([left, right], i) => (
      <div
        key={left}
        style={{ display: 'flex', justifyContent: 'space-between', height: 30, alignItems: 'center' }}
      >
        <span style={{ color: '#9CA0AB' }}>{left}</span>
        <span style={i === last ? { fontWeight: 700, fontSize: 24 } : undefined}>{right}</span>
      </div>
    ));
  // One half of the header. The parameter named amount hides the module's formatter inside this
  // function; money is unaffected, since it refers to the outer one.
  const half = (icon: ReactNode, label: string, amount: unknown) => (
    <div style={{ flex: 1, textAlign: 'center', fontSize: 14, color: '#9CA0AB' }}>
      <div style={{ color: '#474747' }}>
        {icon} {label}
      </div>
      <div style={{ marginTop: 6 }}>￥{money(amount)}</div>
    </div>
  );
  // A single element used twice below. This is allowed because React elements are plain
  // descriptions, and each place gets its own DOM node.
  const dotted = <div style={{ borderTop: '1px dashed #D8D8D8', margin: '10px 0' }} />;
  // The second group has five lines and passes 4, which enlarges the final total; adding a line
  // before it means raising that index. The button turns red with the count while bills wait. The
  // settled tag needs both no bills waiting and a confirmed value of 0 or none.
  return (
    <div
      style={{
        position: 'relative',
        margin: 10,
        padding: '10px 20px',
        height: 480,
        boxSizing: 'border-box',
        borderRadius: 12,
        background: '#fff',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
        fontSize: 16,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 60 }}>
        {half(<ClockCircleOutline color="#E5A84B" />, '结算中', totals.confirmed)}
        <span style={{ width: 1, height: 45, background: '#EEE' }} />
        {half(<CheckCircleOutline color="#3AAB71" />, '已结算', totals.settled)}
      </div>
      {dotted}
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <b style={{ fontSize: 18 }}>{`${text(bill.year)}年 ${Number(bill.month)}月`}</b>
        <span>{`${Number(bill.num ?? 0)}车`}</span>
      </div>
      {rows([
        ['到厂净重', `${real(bill.weightCargoSum)}吨`],
        ['损耗', `${real(bill.lossSum)}吨`],
        ['加油趟次', `${Number(bill.oilNum ?? 0)}趟`],
        ['加油升数', `${real(bill.oilVolumnSum)}L`],
      ])}
      {dotted}
      {rows(
        [
          ['运费总额', `￥${money(bill.totalSum)}`],
          ['油费金额', oil > 0 ? `-￥${money(oil)}` : '￥0'],
          ['扣款', fine > 0 ? `-￥${real(fine)}` : '￥0'],
          ['补贴', `￥${money(bill.dropAmtSum)}`],
          ['结算总额', `￥${money(bill.settle)}`],
        ],
        4,
      )}
      <Button
        block
        shape="rounded"
        color={waiting >= 1 ? 'danger' : 'default'}
        style={{ width: 200, margin: '10px auto 0' }}
      >
        {waiting >= 1 ? `待确认  ${waiting}单` : '查看明细  >'}
      </Button>
      {waiting === 0 && Number(totals.confirmed ?? 0) === 0 ? (
        <Tag
          color="success"
          fill="outline"
          style={{ position: 'absolute', right: 30, top: '50%', fontSize: 20 }}
        >
          已结算
        </Tag>
      ) : null}
    </div>
  );
}

/**
 * A card's width as a share of the strip. The scroll handler divides by it and the cards' flex
 * basis is made from it, so one constant keeps the computed position and the layout in step.
 */
const CARD_SHARE = 0.9;

/**
 * Monthly settlement cards in a strip that scrolls sideways and snaps. It draws its own bar over a
 * red backdrop, and both the bar and the strip are positioned so that they lie above it.
 */
function AccountingPage() {
  const { data, loading } = useLoad(() => get('/v1_1/owner/settle/list', { prepage: '6', page: '1' }));
  // The card shown and its neighbours are drawn; the others keep their room.
  const [at, setAt] = useState(0);
  // Every bill gets a slot of full width even when its card is not drawn, so the scroll range and
  // the snapping do not depend on which cards exist at the moment.
  const bills = list(data?.list);
  // In a strip 400 wide a card takes 360, so a scroll offset of 740 gives 2.06, rounded to 2.
  // Cards from one before to two after are then drawn, here indexes 1 to 4; at the start it is 0
  // to 2. Setting the same index again during a scroll causes no new drawing of the cards.
  return (
    <div style={{ background: '#F5F5F5', minHeight: '100vh', position: 'relative' }}>
      <div
        style={{
          position: 'absolute',
          inset: '0 0 auto 0',
          height: 300,
          background: 'linear-gradient(to bottom right, #D84A45, #E8736B)',
        }}
      />
      <NavBar onBack={() => undefined} style={{ position: 'relative', color: '#fff', fontSize: 20 }}>
        结算
      </NavBar>
      <div
        onScroll={(e) =>
          setAt(Math.round(e.currentTarget.scrollLeft / (e.currentTarget.clientWidth * CARD_SHARE)))
        }
        style={{ position: 'relative', display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}
      >
        {bills.map((b, i) => (
          <div
            key={text(b.billId)}
            data-testid="bill-card"
            style={{ flex: `0 0 ${CARD_SHARE * 100}%`, scrollSnapAlign: 'center' }}
          >
            {i >= at - 1 && i <= at + 2 ? <BillCard bill={b} /> : null}
          </div>
        ))}
        {data ? (
          <div
            style={{
              flex: 'none',
              writingMode: 'vertical-rl',
              alignSelf: 'center',
              padding: 10,
              color: '#9CA0AB',
            }}
          >
            上拉加载更多
          </div>
        ) : null}
      </div>
      <div style={{ textAlign: 'center', fontSize: 16, marginTop: 20, color: '#9CA0AB' }}>
        {'<<<更多账单请左右滑动 >>>'}
      </div>
      {loading ? <Loading /> : null}
    </div>
  );
}

/**
 * Yearly bills as a list of sections, with the newest year open and the others showing just their
 * heading.
 */
function ConsumptionPage() {
  // The data is an object keyed by year, not an array, so get can be used and the years are read
  // from its keys.
  const { data, loading } = useLoad(() => get('/v1_2/quota/bill'));
  // Newest first. The sort is needed because JavaScript lists integer-like keys in ascending
  // order, whatever order the server sent.
  const years = Object.keys(data ?? {}).sort((a, b) => Number(b) - Number(a));
  // Index 0 is the newest year after the sort, and its months are the ones drawn. The others
  // receive an empty array, so their answer data stays undrawn.
  return (
    <Page title="消费账单" loading={loading}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, margin: 15 }}>
        {years.map((year, i) => (
          <List
            key={year}
            data-testid="qor-expansion-tile"
            header={<span style={{ fontSize: 18, color: '#202020' }}>{`${year}年`}</span>}
            style={{ borderRadius: 10, overflow: 'hidden', '--border-top': '0', '--border-bottom': '0' }}
          >
            {(i === 0 ? list(data?.[year]) : []).map((m) => (
              <List.Item key={text(m.date)} extra={`￥${money(m.monthPrice)}`} arrow>
                {`${text(m.month)}月`}
              </List.Item>
            ))}
          </List>
        ))}
      </div>
    </Page>
  );
}

/**
 * Turns a pushed route name and its arguments into a page element. It creates the element without
 * sending anything; requests start when React mounts it.
 */
function pageOf(name: string, args: Json): ReactNode {
  if (name === 'wallet_page_ping_an') return <WalletPage />;
  // An absent rows has to stay undefined. Number(undefined) is NaN, and slice treats NaN as 0, so
  // converting it would empty the lists instead of leaving them uncut.
  const rows = args.rows === undefined ? undefined : Number(args.rows);
  if (name === 'manager_driverlist_page') return <MembersPage rows={rows} />;
  if (name === 'message_center') return <MessagesPage />;
  if (name === 'accounting_detail_page') return <AccountingPage />;
  if (name === 'consumption_bill_page') return <ConsumptionPage />;
  if (name === 'order_detail_page') return <WaybillPage orderId={text(args.orderId)} />;
  if (name === 'history_shipment_page') return <HistoryPage rows={rows} />;
  // The source page is also the fallback: a name matched by none of the tests above ends here,
  // with id and k as "" if they were not sent.
  return <SourcePage id={text(args.id)} k={text(args.k)} />;
}

// The host speaks the module's wire form: "ready" out, "init-params", "push" and "back" in.
interface HostWindow {
  /**
   * Outgoing side, supplied by the host. It is optional, so in a plain browser the messages are
   * skipped and the script still loads.
   */
  QorHostAndroid?: { postMessage(text: string): void };
  /**
   * Incoming side, installed by this script for the host to call with one JSON text per message.
   */
  QorHostBridge?: { receive(text: string): void };
}

const w = window as unknown as HostWindow;
/**
 * Null until the mount element has been found; the optional calls in receive then do nothing.
 */
let root: Root | null = null;
/**
 * The page now open, or null when none is. It is what a back message closes and what the close
 * reply names.
 */
let pageId: string | null = null;

// Installed before "ready" is posted at the end of the script, so a host that answers at once
// finds the receiver in place.
w.QorHostBridge = {
  receive(raw: string) {
    const m = JSON.parse(raw) as Json;
    // This must arrive before the first push, since a page sends its requests as soon as it mounts
    // and they read the session then.
    if (m.type === 'event' && m.name === 'init-params') {
      // Missing values overwrite the old ones with "": each message replaces the whole session and
      // is not merged into it.
      const p = map(m.params);
      session.tk = text(p.tk);
      session.domain = text(p.domain);
      session.otherDomain = text(p.otherDomain);
    } else if (m.type === 'push') {
      // Stored before rendering because the id is also the key of the wrapper.
      pageId = text(m.pageId);
      // A new key makes React discard the old page and mount a fresh one, which is what runs
      // useLoad again even for the same route. Pushing the same id and route again would keep the
      // mounted page and its data.
      root?.render(<div key={pageId}>{pageOf(text(m.name), map(m.args))}</div>);
    } else if (m.type === 'back' && pageId !== null) {
      // Unmounts the page, which runs useLoad's cleanup so that late answers are ignored.
      root?.render(null);
      w.QorHostAndroid?.postMessage(JSON.stringify({ qor: 1, type: 'close', pageId, result: null }));
      // Cleared after the reply, which still needs the id. A second back finds null and sends no
      // second close message.
      pageId = null;
    }
  },
};

/**
 * Without the element nothing can be drawn, yet the script goes on and still reports itself ready.
 */
const el = document.getElementById('root');
if (el) {
  // Created once and kept; pushes and backs render into this same root.
  root = createRoot(el);
  root.render(null);
}
// Sent last, when the receiver and the root exist, so the host may push right away. The names
// match the tests in pageOf, apart from the source page, which is reached there as the fallback; a
// new page needs an entry in both places.
w.QorHostAndroid?.postMessage(
  JSON.stringify({
    qor: 1,
    type: 'ready',
    routes: [
      'source_detail_page',
      'order_detail_page',
      'history_shipment_page',
      'wallet_page_ping_an',
      'manager_driverlist_page',
      'message_center',
      'accounting_detail_page',
      'consumption_bill_page',
    ],
  }),
);
