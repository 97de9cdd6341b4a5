// The bare pages the page-open benchmark compares the module with: React and antd-mobile, the
// same host messages, the same requests and the same answers shown, with nothing else. The pushed
// route name picks the page, as the module's route table does.
import { Button, Card, List, NavBar, PullToRefresh, SpinLoading, Steps, Tag, Toast } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

type Json = Record<string, unknown>;

interface Session {
  tk: string;
  domain: string;
}

const session: Session = { tk: '', domain: '' };

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function map(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

function list(value: unknown): Json[] {
  return Array.isArray(value) ? (value as Json[]) : [];
}

async function get(path: string, params: Record<string, string> = {}): Promise<Json> {
  const query = new URLSearchParams(params).toString();
  const r = await fetch(`${session.domain}${path}${query ? `?${query}` : ''}`, {
    headers: { tk: session.tk, v: '1.5' },
  });
  const body = JSON.parse(await r.text()) as Json;
  if (body.result !== 1) throw new Error(text(body.msg));
  return map(body.data);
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

function Page({ title, loading, children }: { title: string; loading: boolean; children: ReactNode }) {
  return (
    <div style={{ background: '#F3F6F8', minHeight: '100vh' }}>
      <NavBar onBack={() => undefined}>{title}</NavBar>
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

function pageOf(name: string, args: Json): ReactNode {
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
    routes: ['source_detail_page', 'order_detail_page', 'history_shipment_page'],
  }),
);
