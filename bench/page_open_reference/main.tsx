// The bare page the page-open benchmark compares the module with: React and antd-mobile, the
// same host messages and the same two requests, and the same answer shown, with nothing else.
import { Card, List, NavBar, SpinLoading, Tag, Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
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

async function get(path: string, params: Record<string, string> = {}): Promise<Json> {
  const query = new URLSearchParams(params).toString();
  const r = await fetch(`${session.domain}${path}${query ? `?${query}` : ''}`, {
    headers: { tk: session.tk, v: '1.5' },
  });
  const body = JSON.parse(await r.text()) as Json;
  if (body.result !== 1) throw new Error(text(body.msg));
  return body.data as Json;
}

function SourcePage({ id, k }: { id: string; k: string }) {
  const [source, setSource] = useState<Json | null>(null);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let live = true;
    Promise.all([get('/owner/order/details', { id, k }), get('/v1/user/info')]).then(
      ([s]) => {
        if (!live) return;
        setSource(s);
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
  }, [id, k]);
  const apps = Array.isArray(source?.myAppList) ? (source.myAppList as Json[]) : [];
  return (
    <div style={{ background: '#F3F6F8', minHeight: '100vh' }}>
      <NavBar onBack={() => undefined}>货源详情</NavBar>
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
      {loading ? (
        <div
          data-testid="loading-dialog"
          style={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading />
        </div>
      ) : null}
    </div>
  );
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
      const p = (m.params ?? {}) as Json;
      session.tk = text(p.tk);
      session.domain = text(p.domain);
    } else if (m.type === 'push') {
      const args = (m.args ?? {}) as Json;
      pageId = text(m.pageId);
      root?.render(<SourcePage key={pageId} id={text(args.id)} k={text(args.k)} />);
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
w.QorHostAndroid?.postMessage(JSON.stringify({ qor: 1, type: 'ready', routes: ['source_detail_page'] }));
