// The bare pages the page-open benchmark compares the module with: React and antd-mobile, the
// same host messages, the same requests and the same answers shown, with nothing else. The pushed
// route name picks the page, as the module's route table does.
import {
  Button,
  Card,
  Input,
  List,
  NavBar,
  PullToRefresh,
  SpinLoading,
  Steps,
  Tag,
  Toast,
} from 'antd-mobile';
import { AddCircleOutline, PhoneFill } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

type Json = Record<string, unknown>;

interface Session {
  tk: string;
  domain: string;
  otherDomain: string;
}

const session: Session = { tk: '', domain: '', otherDomain: '' };

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function map(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

function list(value: unknown): Json[] {
  return Array.isArray(value) ? (value as Json[]) : [];
}

async function answer(
  path: string,
  params: Record<string, string> = {},
  base = session.domain,
): Promise<unknown> {
  const query = new URLSearchParams(params).toString();
  const r = await fetch(`${base}${path}${query ? `?${query}` : ''}`, {
    headers: { tk: session.tk, v: '1.5' },
  });
  const body = JSON.parse(await r.text()) as Json;
  if (body.result !== 1) throw new Error(text(body.msg));
  return body.data;
}

async function get(path: string, params: Record<string, string> = {}): Promise<Json> {
  return map(await answer(path, params));
}

/** A sum of money as "1,234.50". */
function money(value: unknown): string {
  const n = Number(value);
  return (Number.isFinite(n) ? n : 0).toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
}

/** The page's requests, sent once when it mounts (each push mounts a page anew). */
function useLoad(load: () => Promise<Json>): { data: Json | null; loading: boolean } {
  const [data, setData] = useState<Json | null>(null);
  const [loading, setLoading] = useState(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per mount
  useEffect(() => {
    let live = true;
    load().then(
      (d) => {
        if (!live) return;
        setData(d);
        setLoading(false);
      },
      (e: unknown) => {
        if (!live) return;
        setLoading(false);
        Toast.show({ content: String(e) });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return { data, loading };
}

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

function Page({
  title,
  loading,
  right,
  children,
}: {
  title: string;
  loading: boolean;
  right?: ReactNode;
  children: ReactNode;
}) {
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

function SourcePage({ id, k }: { id: string; k: string }) {
  const { data: source, loading } = useLoad(() =>
    Promise.all([get('/owner/order/details', { id, k }), get('/v1/user/info')]).then(([s]) => s),
  );
  const apps = list(source?.myAppList);
  return (
    <Page title="货源详情" loading={loading}>
      {source ? (
        <>
          <div style={{ padding: 8, color: '#D85047' }}>截止时间：{text(source.invalidTime)}</div>
          <Card data-testid="route-card" title={`${text(source.from)} → ${text(source.to)}`}>
            <div>装货时间：{text(source.loadTime)}</div>
            <div>卸货时间：{text(source.unloadTime)}</div>
            <div>
              排队：装货地 {text(source.fromTruckNum)} 辆，卸货地 {text(source.toTruckNum)} 辆
            </div>
          </Card>
          <List header="我的运单">
            {apps.slice(0, 3).map((a) => (
              <List.Item key={text(a.id)} extra={text(a.driver1Name)} arrow>
                <Tag color="warning">{text(a.plate)}</Tag> {text(a.statusText)}
              </List.Item>
            ))}
          </List>
          <List header="装货信息">
            <List.Item extra={text(source.fromName)}>装货场地</List.Item>
          </List>
          <List header="货物信息">
            <List.Item extra={text(source.cargoType)}>货物类型</List.Item>
            <List.Item extra={`${text(source.cargoWeight)}${text(source.cargoUnit)}`}>货物重量</List.Item>
            <List.Item extra={`${text(source.price)}元/${text(source.cargoUnit)}`}>运价</List.Item>
            <List.Item extra={text(source.truckTypeText)}>车型</List.Item>
          </List>
          <List header="装卸地址">
            <List.Item description={text(source.fromMemo)} extra={text(source.fUserMobile)}>
              装：{text(source.fromTitle)} {text(source.fUserName)}
            </List.Item>
            <List.Item description={text(source.toMemo)} extra={text(source.tUserMobile)}>
              卸：{text(source.toTitle)} {text(source.tUserName)}
            </List.Item>
          </List>
          <Card title="货主提醒">{text(source.memo)}</Card>
        </>
      ) : null}
    </Page>
  );
}

function WaybillPage({ orderId }: { orderId: string }) {
  const { data: waybill, loading } = useLoad(() =>
    Promise.all([get('/owner/application/details', { id: orderId }), get('/v1/user/info')]).then(([s]) => s),
  );
  const truck = map(waybill?.truck);
  const order = map(waybill?.order);
  const from = map(waybill?.from);
  const to = map(waybill?.to);
  const logs = list(waybill?.logs);
  return (
    <Page title="运单详情" loading={loading}>
      {waybill ? (
        <>
          <Card data-testid="shipment-head">
            <div>
              <Tag color="warning">{text(truck.plate)}</Tag> <b>{text(waybill.statusText)}</b>{' '}
              {text(map(waybill.driver1).name)}
            </div>
            <div>运单编号：{text(waybill.id)}</div>
          </Card>
          <Card title="运单日志">
            <Steps direction="vertical">
              {logs.map((l) => (
                <Steps.Step
                  key={`${text(l.addTime)}${text(l.type)}`}
                  title={text(l.content)}
                  description={text(l.addTime)}
                  status={l.current ? 'process' : 'wait'}
                />
              ))}
            </Steps>
          </Card>
          <Card title={`${text(order.from)} → ${text(order.to)}`}>
            <div>装货时间：{text(order.loadTime)}</div>
            <div>卸货时间：{text(order.unloadTime)}</div>
          </Card>
          <List header="货物信息">
            <List.Item extra={text(order.cargoType)}>货物类型</List.Item>
            <List.Item extra={text(order.cargoWeight)}>货物重量</List.Item>
            <List.Item extra={`${text(order.price)}元`}>运价</List.Item>
            <List.Item extra={text(truck.truckTypeText)}>车型</List.Item>
          </List>
          <List header="装卸地址">
            <List.Item description={text(from.memo)} extra={text(from.mobile)}>
              装：{text(from.title)}
            </List.Item>
            <List.Item description={text(to.memo)} extra={text(to.mobile)}>
              卸：{text(to.title)}
            </List.Item>
          </List>
          <Card title="货主提醒">{text(order.memo)}</Card>
        </>
      ) : null}
    </Page>
  );
}

function HistoryPage() {
  const { data: history, loading } = useLoad(() =>
    Promise.all([
      get('/v1/owner/application/cargo-type'),
      get('/v1_2/application/history-list', { datetime: '', cargo: '', page: '1' }),
    ]).then(([, h]) => h),
  );
  const orders = list(history?.list).flatMap((day) => list(day.list));
  return (
    <Page title="历史运单" loading={loading}>
      <div style={{ display: 'flex', background: '#fff' }}>
        <Button fill="none" style={{ flex: 1 }}>
          时间
        </Button>
        <Button fill="none" style={{ flex: 1 }}>
          物料
        </Button>
      </div>
      <PullToRefresh onRefresh={async () => undefined}>
        {orders.map((o) => (
          <Card
            key={text(o.id)}
            data-testid="history-card"
            title={`${text(o.from)} → ${text(o.to)}`}
            extra={text(o.cargoType)}
            style={{ margin: 10 }}
          >
            <List>
              {list(o.myAppList).map((a) => (
                <List.Item
                  key={text(a.id)}
                  description={`运单号：${text(a.id)}`}
                  extra={text(a.statusText)}
                  arrow
                >
                  <Tag color="warning">{text(a.plate)}</Tag> {text(a.driver1Name)}
                </List.Item>
              ))}
            </List>
          </Card>
        ))}
        <div style={{ textAlign: 'center', padding: 12 }}>-暂无更多运单-</div>
      </PullToRefresh>
    </Page>
  );
}

function WalletPage() {
  const { data, loading } = useLoad(() =>
    Promise.all([get('/v1_2/pingan/autonym-info'), get('/v1_2/pingan/bank-bind-list')]).then(
      ([info, banks]) => ({
        info,
        banks,
      }),
    ),
  );
  const info = map(data?.info);
  return (
    <Page title="我的钱包" loading={loading}>
      {data ? (
        <>
          <Card>
            <div>可提现金额（元）</div>
            <div data-testid="wallet-cash">￥{money(info.cashAmt)}</div>
            <div>钱包总额</div>
            <div>￥{money(info.acctAvailBal)}</div>
            <Button size="small">提现</Button>
          </Card>
          <List>
            <List.Item arrow>交易明细</List.Item>
            <List.Item arrow extra={`${list(map(data.banks).list).length}张`}>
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

const badge = { fontSize: 11, marginLeft: 6, padding: '0 4px', borderRadius: 3 } as const;

function MemberRow({ m }: { m: Json }) {
  const status = memberStatus(m);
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

function MembersPage() {
  const { data, loading } = useLoad(() => get('/v1_2/owner/team/driver-list'));
  const sections: Array<[string, Json[]]> = [
    ['证件待完善', list(data?.waiting)],
    ['车队长', list(data?.captain)],
    ['车队成员', list(data?.user)],
  ];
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

function MessagesPage() {
  const { data, loading } = useLoad(() =>
    Promise.all([
      get('/v1_1/message/hasnew'),
      answer('/api/visiter/grouplist', {}, session.otherDomain),
    ]).then(([news, groups]) => ({ news, groups })),
  );
  const news = map(data?.news);
  return (
    <Page title="消息中心" loading={loading}>
      <List>
        <List.Item arrow extra={text(map(news.systemMsg).systemNewTime)}>
          系统通知
        </List.Item>
        <List.Item arrow extra={text(map(news.appMsg).appNewTime)}>
          运单助手
        </List.Item>
      </List>
      <List header="货源群聊">
        {list(data?.groups).map((g) => (
          <List.Item
            key={text(g.gid)}
            data-testid={`group-${text(g.gid)}`}
            description={`货主：${text(g.name)}`}
            extra={text(g.timestamp)}
          >
            {`${text(g.fromCity)}${text(g.fromDistrict)} - ${text(g.from)}`}
            <br />
            {`${text(g.toCity)}${text(g.toDistrict)} - ${text(g.to)}`}
          </List.Item>
        ))}
      </List>
    </Page>
  );
}

function AccountingPage() {
  const { data, loading } = useLoad(() => get('/v1_1/owner/settle/list', { prepage: '6', page: '1' }));
  return (
    <Page title="结算" loading={loading}>
      <div style={{ display: 'flex', overflowX: 'auto' }}>
        {list(data?.list).map((b) => (
          <Card key={text(b.billId)} data-testid="bill-card" style={{ minWidth: 300, margin: 10 }}>
            <div>{`${text(b.year)}年 ${Number(b.month)}月`}</div>
            <div>{`${text(b.num)}车`}</div>
            <div>重量：{text(b.weightCargoSum)}</div>
            <div>结算：{money(b.settle)}</div>
            <div>{`待确认  ${text(map(b.statusTotal).confirm)}单`}</div>
          </Card>
        ))}
      </div>
      <div style={{ textAlign: 'center' }}>{'<<<更多账单请左右滑动 >>>'}</div>
    </Page>
  );
}

function ConsumptionPage() {
  const { data, loading } = useLoad(() => get('/v1_2/quota/bill'));
  const years = Object.keys(data ?? {}).sort((a, b) => Number(b) - Number(a));
  return (
    <Page title="消费账单" loading={loading}>
      {years.map((year, i) => (
        <div key={year} data-testid="qor-expansion-tile">
          <List header={`${year}年`}>
            {(i === 0 ? list(data?.[year]) : []).map((m) => (
              <List.Item key={text(m.date)} extra={`${text(m.monthPrice)}元`} arrow>
                {`${text(m.month)}月`}
              </List.Item>
            ))}
          </List>
        </div>
      ))}
    </Page>
  );
}

function pageOf(name: string, args: Json): ReactNode {
  if (name === 'wallet_page_ping_an') return <WalletPage />;
  if (name === 'manager_driverlist_page') return <MembersPage />;
  if (name === 'message_center') return <MessagesPage />;
  if (name === 'accounting_detail_page') return <AccountingPage />;
  if (name === 'consumption_bill_page') return <ConsumptionPage />;
  if (name === 'order_detail_page') return <WaybillPage orderId={text(args.orderId)} />;
  if (name === 'history_shipment_page') return <HistoryPage />;
  return <SourcePage id={text(args.id)} k={text(args.k)} />;
}

// The host speaks the module's wire form: "ready" out, "init-params", "push" and "back" in.
interface HostWindow {
  QorHostAndroid?: { postMessage(text: string): void };
  QorHostBridge?: { receive(text: string): void };
}

const w = window as unknown as HostWindow;
let root: Root | null = null;
let pageId: string | null = null;

w.QorHostBridge = {
  receive(raw: string) {
    const m = JSON.parse(raw) as Json;
    if (m.type === 'event' && m.name === 'init-params') {
      const p = map(m.params);
      session.tk = text(p.tk);
      session.domain = text(p.domain);
      session.otherDomain = text(p.otherDomain);
    } else if (m.type === 'push') {
      pageId = text(m.pageId);
      root?.render(<div key={pageId}>{pageOf(text(m.name), map(m.args))}</div>);
    } else if (m.type === 'back' && pageId !== null) {
      root?.render(null);
      w.QorHostAndroid?.postMessage(JSON.stringify({ qor: 1, type: 'close', pageId, result: null }));
      pageId = null;
    }
  },
};

const el = document.getElementById('root');
if (el) {
  root = createRoot(el);
  root.render(null);
}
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
