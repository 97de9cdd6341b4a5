// The host's side of URL launching: which apps count as installed, and every URL launched.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { sendEventToModule } from './wire_log';

/**
 * Schemes are written in lower case with their colon, because appOf compares them in that form.
 * `as const` keeps the ids literal, so AppId follows this table and a new app also needs a
 * starting value in the panel's `installed` state.
 */
const APPS = [
  { id: 'amap', label: '高德地图', schemes: ['androidamap:', 'iosamap:', 'amap:'] },
  { id: 'baidu', label: '百度地图', schemes: ['baidumap:'] },
  { id: 'tel', label: '电话', schemes: ['tel:'] },
  { id: 'web', label: '浏览器', schemes: ['http:', 'https:'] },
] as const;

type AppId = (typeof APPS)[number]['id'];

/**
 * Finds the app by scheme alone: 'TEL:1' is lowered to 'tel:' and gives 'tel'. An address without
 * a scheme, such as '/a', falls back to an empty string, which no app lists, and gives null.
 */
function appOf(url: string): AppId | null {
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase();
  return APPS.find((a) => (a.schemes as readonly string[]).includes(scheme ?? ''))?.id ?? null;
}

/**
 * A launch that went through; refused ones are not recorded.
 */
interface Launched {
  id: number;
  url: string;
  /** Where the module asked the address to open ("inAppBrowserView", "externalApplication"). */
  mode: string | null;
}

/**
 * A mode without an entry here is shown under its own name.
 */
const MODE_LABELS: Record<string, string> = {
  inAppBrowserView: '应用内浏览器',
  externalApplication: '系统浏览器',
};

export function UrlLauncherPanel({ frame }: { frame: RefObject<HTMLIFrameElement | null> }) {
  const [installed, setInstalled] = useState<Record<AppId, boolean>>({
    amap: true,
    baidu: true,
    tel: true,
    web: true,
  });
  // The message listener is registered once per `frame` and would keep the first render's ticks.
  // The ref is rewritten on each render, so the listener reads the current ones.
  const installedRef = useRef(installed);
  installedRef.current = installed;
  const [launched, setLaunched] = useState<Launched[]>([]);
  const seq = useRef(0);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const win = frame.current?.contentWindow;
      // Takes only text sent by the module's own window at this origin.
      if (!win || e.source !== win || e.origin !== location.origin || typeof e.data !== 'string') return;
      let msg: {
        type?: string;
        name?: string;
        params?: { requestId?: unknown; url?: unknown; mode?: unknown };
      };
      try {
        msg = JSON.parse(e.data);
      } catch {
        // Text that is not JSON gets no answer.
        return;
      }
      if (msg.type !== 'event') return;
      if (msg.name !== 'url_launcher_can_launch' && msg.name !== 'url_launcher_launch') return;
      const requestId = msg.params?.requestId;
      const url = typeof msg.params?.url === 'string' ? msg.params.url : '';
      const mode = typeof msg.params?.mode === 'string' ? msg.params.mode : null;
      // Without a numeric id no reply could be matched to its request, so none is sent. A missing
      // url is different: it became an empty string above and is answered with false.
      if (typeof requestId !== 'number') return;
      const app = appOf(url);
      const can = app !== null && installedRef.current[app];
      // Both requests get the same kind of answer, but only a launch adds to the list. With 百度地图
      // unticked, launching a baidumap: address answers false and records nothing.
      if (msg.name === 'url_launcher_launch' && can) {
        // The ids come from a counter, so they stay unique as React keys when the list is cut to
        // 50.
        seq.current += 1;
        const id = seq.current;
        setLaunched((l) => [{ id, url, mode }, ...l].slice(0, 50));
      }
      const params = { requestId, result: can };
      sendEventToModule(win, 'url_launcher_result', params);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame]);

  return (
    <div data-testid="url-launcher">
      <h2>已安装的应用</h2>
      <div className="row">
        {APPS.map((a) => (
          <label key={a.id}>
            <input
              type="checkbox"
              data-testid={`installed-${a.id}`}
              checked={installed[a.id]}
              onChange={(e) => setInstalled((s) => ({ ...s, [a.id]: e.target.checked }))}
            />
            {a.label}
          </label>
        ))}
      </div>
      <ol className="log" data-testid="launched-urls">
        {launched.map((l) => (
          <li key={l.id} data-mode={l.mode ?? 'platformDefault'}>
            <code>{l.url}</code>
            {l.mode ? ` （${MODE_LABELS[l.mode] ?? l.mode}）` : null}
          </li>
        ))}
      </ol>
    </div>
  );
}
