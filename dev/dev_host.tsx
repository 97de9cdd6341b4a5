// Plays the native host: frames the module, hands it the session, opens its pages,
// stands in for the host's own pages and logs every message across the bridge, both ways.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { withPicturesOf } from '../sandbox/pictures';
import { ChannelPanel } from './channel_panel';
import { ELE_SIGN_PAGE, EleSignPad, useHostFiles } from './ele_sign_stub';
import { FACE_PAGE, FaceStubActions, faceCheckOutcome } from './face_stub';
import { LocationPanel } from './location_panel';
import { PermissionPanel } from './permission_panel';
import { INBOUND_EVENTS, RESULT_PRESETS, ROUTE_PRESETS, SANDBOX_DOMAIN, SESSION_PRESETS } from './presets';
import { UrlLauncherPanel } from './url_launcher_panel';
import { onSentToModule, sendToModule } from './wire_log';

type Platform = 'android' | 'ios';

interface LogLine {
  id: number;
  /** "in": from the module; "out": to the module. */
  dir: 'in' | 'out';
  /**
   * Mostly the message's own type; an event to the module is logged as "send", and text that does
   * not parse as "raw".
   */
  kind: string;
  name: string;
  detail: string;
}

/**
 * An opening the module asked for and the dev host shows itself. `requestId` goes back with the
 * result when the stub is closed.
 */
interface StubPage {
  requestId: number;
  name: string;
  args: unknown;
}

interface OpenContainer {
  pageId: string;
  name: string;
  /**
   * Null when the page was opened from the dev host: nobody waits for its result, so closing it
   * sends none.
   */
  requestId: number | null;
}

/**
 * The fields beside `qor` and `type` are unknown, so readers convert them with `String` or
 * `Number` before use.
 */
type ModuleMsg = { qor: number; type: string; [k: string]: unknown };

/** A message from the module's frame (null from anyone else), or 'unreadable' when it is no JSON. */
function moduleMessage(
  e: MessageEvent,
  moduleFrame: HTMLIFrameElement | null,
): ModuleMsg | 'unreadable' | null {
  // Other windows, and other scripts of this page, may post messages too, so source and origin
  // must both match. Without a mounted frame the left side is compared with undefined and the
  // message is dropped.
  if (e.source !== moduleFrame?.contentWindow || e.origin !== location.origin || typeof e.data !== 'string')
    return null;
  try {
    return JSON.parse(e.data) as ModuleMsg;
  } catch {
    return 'unreadable';
  }
}

/**
 * Read once at load. `reload` writes the chosen platform to the same parameter, so a browser
 * refresh keeps the choice.
 */
const initialPlatform =
  (new URLSearchParams(location.search).get('platform') as Platform | null) ?? 'android';

/**
 * Just null and undefined become empty text; 0, false and {} are still shown, as "0", "false" and
 * "{}".
 */
function pretty(value: unknown): string {
  return value === undefined || value === null ? '' : JSON.stringify(value);
}

/**
 * Returns the message to show, or null when the text may be sent. Blank text passes because the
 * senders put `null` in its place.
 */
function checkJson(text: string): string | null {
  if (text.trim() === '') return null;
  try {
    JSON.parse(text);
    return null;
  } catch (e) {
    return `JSON 格式错误：${(e as Error).message}`;
  }
}

/**
 * Two listeners hear the module: the layout effect writes the log, the later effect acts on the
 * message. They are registered once and outlive many renders, so what they need to read of the
 * current state is mirrored in refs. Outgoing messages are logged where they are sent, which
 * covers the panels' answers as well as the buttons.
 */
export function DevHost() {
  const frame = useRef<HTMLIFrameElement>(null);
  const [platform, setPlatform] = useState<Platform>(initialPlatform);
  // Serves as the iframe's key: a new number makes React throw the old frame away and load the
  // module afresh.
  const [frameKey, setFrameKey] = useState(0);
  const [routes, setRoutes] = useState<string[]>([]);
  const [ready, setReady] = useState(false);
  const [sessionText, setSessionText] = useState(JSON.stringify(SESSION_PRESETS[0].params, null, 2));
  const [routeName, setRouteName] = useState('');
  const [routeArgs, setRouteArgs] = useState('{}');
  const [eventName, setEventName] = useState(INBOUND_EVENTS[1]);
  const [eventParams, setEventParams] = useState('{}');
  const [log, setLog] = useState<LogLine[]>([]);
  const [stubs, setStubs] = useState<StubPage[]>([]);
  const [containers, setContainers] = useState<OpenContainer[]>([]);
  // The list that the code works on; the state of the same name is its copy for drawing. The ref
  // changes at once, so two messages that arrive before the next render both see the current list.
  const containersRef = useRef<OpenContainer[]>([]);
  const [error, setError] = useState<string | null>(null);
  // Counters kept outside the state, as a change needs no render. `reload` does not reset them, so
  // page ids and log keys are not used twice.
  const seq = useRef({ log: 0, page: 0 });
  // The routes from the last `ready`, readable in the message listener without registering it
  // again.
  const routesRef = useRef<string[]>([]);
  // Refreshed on each render, so the `hello` sent on `ready` names the platform chosen last and
  // not the one of the first render.
  const platformRef = useRef(platform);
  platformRef.current = platform;
  // Module pages the module opens through the host show as stubs, to hand back a chosen result.
  const [stubModulePages, setStubModulePages] = useState(false);
  const stubModulePagesRef = useRef(stubModulePages);
  stubModulePagesRef.current = stubModulePages;
  // Every page the module asks the host to open is refused, as a host that cannot open it.
  const [refuseOpenings, setRefuseOpenings] = useState(false);
  const refuseOpeningsRef = useRef(refuseOpenings);
  refuseOpeningsRef.current = refuseOpenings;

  useHostFiles(frame);

  const addLog = useCallback((dir: LogLine['dir'], kind: string, name: string, detail: string) => {
    seq.current.log += 1;
    const id = seq.current.log;
    setLog((l) => [{ id, dir, kind, name, detail }, ...l].slice(0, 300));
  }, []);

  // The names of the host pages the module opened, for the log line of their result.
  const openedNames = useRef(new Map<number, string>());

  // Every text to the module, whoever sends it, is one log line.
  useEffect(
    () =>
      onSentToModule((text) => {
        let msg: ModuleMsg;
        try {
          msg = JSON.parse(text) as ModuleMsg;
        } catch {
          // Logged as it stands, so that a text that is not JSON still leaves a trace.
          addLog('out', 'raw', '', text);
          return;
        }
        switch (msg.type) {
          case 'event':
            addLog('out', 'send', String(msg.name), pretty(msg.params));
            break;
          case 'push':
            addLog('out', 'push', String(msg.name), pretty(msg.args));
            break;
          case 'result': {
            // A result carries just the request's number, so the name comes from the matching
            // `open`. In the log, request 4 for `driver_role_page` reads as that name; a number
            // that is not in the map is shown itself.
            const requestId = Number(msg.requestId);
            addLog(
              'out',
              'result',
              openedNames.current.get(requestId) ?? String(requestId),
              pretty(msg.result),
            );
            // The request is answered with this, so its name is no longer needed and the map does
            // not grow.
            openedNames.current.delete(requestId);
            break;
          }
          case 'hello':
            addLog('out', 'hello', String(msg.platform), '');
            break;
          case 'back':
            addLog('out', 'back', '返回键', '');
            break;
          case 'lifecycle':
            addLog(
              'out',
              'lifecycle',
              msg.state === 'background' ? '切到后台' : '回到前台',
              String(msg.state),
            );
            break;
          default:
            addLog('out', String(msg.type), '', text);
        }
      }),
    [addLog],
  );

  // Every text from the module is one log line, before any panel answers it: layout effects run
  // before the panels' listeners are added.
  useLayoutEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const msg = moduleMessage(e, frame.current);
      // Null means the message is not the module's; it gets no line.
      if (msg === null) return;
      if (msg === 'unreadable') {
        addLog('in', 'raw', '', e.data);
        return;
      }
      switch (msg.type) {
        case 'ready':
          addLog('in', 'ready', '模块已就绪', `${(msg.routes as string[]).length} 个路由`);
          break;
        case 'event':
          addLog('in', 'event', String(msg.name), pretty(msg.params));
          break;
        case 'open':
          // Must happen before the request is answered. A refused opening is answered within the
          // same event by the later listener, and its log line already looks the name up.
          openedNames.current.set(Number(msg.requestId), String(msg.name));
          addLog('in', 'open', String(msg.name), pretty(msg.args));
          break;
        case 'close':
          addLog('in', 'close', String(msg.pageId), pretty(msg.result));
          break;
        default:
          addLog('in', String(msg.type), '', e.data);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [addLog]);

  // The host's own messages go out through here as finished text. The empty dependency list keeps
  // the function the same across renders, so `pushPage` and the listener built on it stay in place
  // too.
  const sendRaw = useCallback((text: string) => {
    sendToModule(frame.current?.contentWindow, text);
  }, []);

  // `argsText` is placed into the message as it is, so it must be valid JSON or blank; blank
  // becomes `null`. The first call with "message_center" and "{}" sends pageId "host-page-1" and
  // args {}.
  const pushPage = useCallback(
    (name: string, argsText: string, requestId: number | null) => {
      seq.current.page += 1;
      const pageId = `host-page-${seq.current.page}`;
      // Keeps `requestId` with the page, since the module's `close` names just the pageId and the
      // opener's request has to be found from it.
      containersRef.current = [...containersRef.current, { pageId, name, requestId }];
      setContainers(containersRef.current);
      sendRaw(
        `{"qor":1,"type":"push","pageId":${JSON.stringify(pageId)},"name":${JSON.stringify(name)},"args":${argsText.trim() || 'null'}}`,
      );
    },
    [sendRaw],
  );

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const msg = moduleMessage(e, frame.current);
      // An unreadable text is already in the log; there is nothing to act on.
      if (msg === null || msg === 'unreadable') return;
      switch (msg.type) {
        case 'ready':
          // The ref is set first, so an `open` that follows right after `ready` is checked against
          // these routes even if no render has happened yet.
          routesRef.current = msg.routes as string[];
          setRoutes(routesRef.current);
          setReady(true);
          // The module's `ready` is answered with `hello`, also after each reload of the frame.
          sendRaw(`{"qor":1,"type":"hello","platform":"${platformRef.current}"}`);
          break;
        case 'open': {
          const name = String(msg.name);
          const requestId = Number(msg.requestId);
          // The order decides: refusal beats everything, then a route of the module becomes a new
          // module page, and whatever is left becomes a stub. With the routes ["message_center"],
          // opening "message_center" pushes a page, while "driver_role_page" shows a stub. The
          // stub switch sends known routes to the last branch as well.
          if (refuseOpeningsRef.current)
            sendRaw(`{"qor":1,"type":"result","requestId":${requestId},"error":"宿主拒绝打开页面"}`);
          else if (routesRef.current.includes(name) && !stubModulePagesRef.current)
            pushPage(name, msg.args ? JSON.stringify(msg.args) : '', requestId);
          else setStubs((s) => [...s, { requestId, name, args: msg.args }]);
          break;
        }
        case 'close':
          {
            const gone = containersRef.current.find((c) => c.pageId === msg.pageId);
            // `!= null` covers both a page that is not in the list and one opened from the dev
            // host. A plain truth test would also skip a request numbered 0.
            if (gone?.requestId != null) {
              // A missing result is sent as `null`; without the fallback the word "undefined"
              // would land in the text and break the JSON.
              sendRaw(
                `{"qor":1,"type":"result","requestId":${gone.requestId},"result":${JSON.stringify(msg.result ?? null)}}`,
              );
            }
            // Done for pages opened from either side. An unknown pageId leaves the list's content
            // as it was.
            containersRef.current = containersRef.current.filter((c) => c.pageId !== msg.pageId);
            setContainers(containersRef.current);
          }
          break;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [sendRaw, pushPage]);

  // Also called with the current platform for a plain reload. The new frame starts with no pages,
  // so open pages and stubs are dropped, and the buttons tied to `ready` stay disabled until the
  // new module reports.
  const reload = (next: Platform) => {
    setPlatform(next);
    setReady(false);
    containersRef.current = [];
    setContainers([]);
    setStubs([]);
    // Needed because the same platform gives the same `src`, which alone would not load the frame
    // again.
    setFrameKey((k) => k + 1);
    const url = new URL(location.href);
    url.searchParams.set('platform', next);
    // Changes the address without loading the dev host again and without adding a history entry.
    history.replaceState(null, '', url);
  };

  // Sends the text as typed instead of a parsed copy, so a number such as 12345678901234567890
  // reaches the module's parser with its digits intact. Valid text also clears an earlier error,
  // since `bad` is then null.
  const sendInitParams = () => {
    const bad = checkJson(sessionText);
    setError(bad);
    if (bad) return;
    sendRaw(`{"qor":1,"type":"event","name":"init-params","params":${sessionText.trim() || 'null'}}`);
  };

  const sendEvent = () => {
    const bad = checkJson(eventParams);
    setError(bad);
    if (bad) return;
    // The name is quoted by `JSON.stringify`, while the params are already JSON and go in
    // unquoted; blank params become `null`.
    sendRaw(
      `{"qor":1,"type":"event","name":${JSON.stringify(eventName)},"params":${eventParams.trim() || 'null'}}`,
    );
  };

  // A JSON error is shown before a missing route, as `??` looks at the route just when the
  // arguments are fine. The page gets no request number, so its close is not answered.
  const launch = () => {
    const bad = checkJson(routeArgs) ?? (routeName ? null : '请选择路由');
    setError(bad);
    if (bad) return;
    pushPage(routeName, routeArgs, null);
  };

  // Filters by object identity, so closing one stub leaves another with the same name open.
  // `resultText` must be JSON or blank, and blank answers with `null`.
  const closeStub = (stub: StubPage, resultText: string) => {
    setStubs((s) => s.filter((x) => x !== stub));
    sendRaw(
      `{"qor":1,"type":"result","requestId":${stub.requestId},"result":${resultText.trim() || 'null'}}`,
    );
  };

  // Stubs stack: the last one opened is on top, and closing it uncovers the one below. Undefined
  // when there are none.
  const topStub = stubs[stubs.length - 1];

  return (
    <div className="dev-host">
      <section className="phone-column">
        <div className="toolbar">
          <label>
            系统
            <select
              data-testid="platform"
              value={platform}
              onChange={(e) => reload(e.target.value as Platform)}
            >
              <option value="android">Android</option>
              <option value="ios">iOS</option>
            </select>
          </label>
          <button type="button" data-testid="back" onClick={() => sendRaw('{"qor":1,"type":"back"}')}>
            ◀ 返回键
          </button>
          <button type="button" data-testid="reload-module" onClick={() => reload(platform)}>
            重新加载模块
          </button>
          <button type="button" onClick={() => sendRaw('{"qor":1,"type":"lifecycle","state":"background"}')}>
            切到后台
          </button>
          <button type="button" onClick={() => sendRaw('{"qor":1,"type":"lifecycle","state":"foreground"}')}>
            回到前台
          </button>
          <span data-testid="ready" className={ready ? 'ok' : 'wait'}>
            {ready ? '已就绪' : '加载中'}
          </span>
        </div>
        <div className="phone">
          <iframe
            key={frameKey}
            ref={frame}
            title="module"
            data-testid="module-frame"
            src={`/index.html?platform=${platform}`}
          />
          {containers.length === 0 && ready && (
            <div className="phone-empty">没有打开的模块页面，用右侧「路由」打开一个</div>
          )}
          {topStub && (
            <div className="stub" data-testid="stub-page" data-name={topStub.name}>
              <div className="stub-title">宿主页面：{topStub.name}</div>
              <pre className="stub-args">{pretty(topStub.args) || '（无参数）'}</pre>
              {topStub.name === FACE_PAGE && (
                <FaceStubActions
                  onOutcome={(passed) => {
                    // The outcome needs the arguments the module handed over, and `args` may be
                    // null, hence the empty object.
                    const next = faceCheckOutcome(passed, (topStub.args ?? {}) as Record<string, unknown>);
                    // The face page is answered first, with `null`, and the outcome's page is
                    // pushed after it. That page is the host's own opening, so it has no request
                    // to answer.
                    closeStub(topStub, '');
                    pushPage(next.route, JSON.stringify(next.args), null);
                  }}
                />
              )}
              {topStub.name === ELE_SIGN_PAGE && (
                <EleSignPad onDone={(path) => closeStub(topStub, JSON.stringify({ sign_path: path }))} />
              )}
              {RESULT_PRESETS.map((p) => (
                <button
                  type="button"
                  key={p.label}
                  data-testid={`stub-close-${p.label}`}
                  onClick={() => closeStub(topStub, p.text)}
                >
                  关闭并返回：{p.label}
                </button>
              ))}
            </div>
          )}
        </div>
        <div className="containers" data-testid="containers">
          打开的模块页面：{containers.map((c) => c.name).join(' › ') || '无'}
        </div>
      </section>

      <section className="panel">
        {error && (
          <div className="error" data-testid="error">
            {error}
          </div>
        )}
        <h2>会话</h2>
        <div className="row">
          {SESSION_PRESETS.map((p, i) => (
            <button
              type="button"
              key={p.label}
              data-testid={`preset-${i}`}
              onClick={() => setSessionText(JSON.stringify(p.params, null, 2))}
            >
              {p.label}
            </button>
          ))}
        </div>
        <textarea
          data-testid="session-params"
          rows={9}
          value={sessionText}
          onChange={(e) => setSessionText(e.target.value)}
        />
        <button type="button" data-testid="send-init-params" onClick={sendInitParams} disabled={!ready}>
          发送 init-params
        </button>

        <h2>路由</h2>
        <div className="row">
          <select data-testid="route-name" value={routeName} onChange={(e) => setRouteName(e.target.value)}>
            <option value="">选择路由（共 {routes.length} 个）</option>
            {routes.map((r) => (
              <option key={r} value={r}>
                {r}
              </option>
            ))}
          </select>
          <button type="button" data-testid="launch-route" onClick={launch} disabled={!ready}>
            打开
          </button>
        </div>
        <label className="row">
          <input
            type="checkbox"
            data-testid="stub-module-pages"
            checked={stubModulePages}
            onChange={(e) => setStubModulePages(e.target.checked)}
          />
          模块打开的模块页面用桩页面代替
        </label>
        <label className="row">
          <input
            type="checkbox"
            data-testid="refuse-openings"
            checked={refuseOpenings}
            onChange={(e) => setRefuseOpenings(e.target.checked)}
          />
          拒绝模块打开的每个页面
        </label>
        <div className="row">
          {ROUTE_PRESETS.map((p, i) => (
            <button
              type="button"
              key={p.label}
              data-testid={`route-preset-${i}`}
              onClick={() => {
                // Just fills the two fields; nothing is sent until the open button is pressed, so
                // the arguments can be edited first.
                setRouteName(p.route);
                setRouteArgs(JSON.stringify(withPicturesOf(SANDBOX_DOMAIN, p.args)));
              }}
            >
              {p.label}
            </button>
          ))}
        </div>
        <textarea
          data-testid="route-args"
          rows={3}
          value={routeArgs}
          onChange={(e) => setRouteArgs(e.target.value)}
        />

        <h2>宿主事件</h2>
        <div className="row">
          <select data-testid="event-name" value={eventName} onChange={(e) => setEventName(e.target.value)}>
            {INBOUND_EVENTS.map((n) => (
              <option key={n} value={n}>
                {n}
              </option>
            ))}
          </select>
          <button type="button" data-testid="send-event" onClick={sendEvent} disabled={!ready}>
            发送
          </button>
        </div>
        <textarea
          data-testid="event-params"
          rows={2}
          value={eventParams}
          onChange={(e) => setEventParams(e.target.value)}
        />

        <UrlLauncherPanel frame={frame} />
        <PermissionPanel frame={frame} />
        <LocationPanel frame={frame} />
        <ChannelPanel />

        <h2>
          日志{' '}
          <button type="button" onClick={() => setLog([])}>
            清空
          </button>
        </h2>
        <ol className="log" data-testid="event-log">
          {log.map((l) => (
            <li key={l.id} data-dir={l.dir} data-kind={l.kind} data-name={l.name}>
              <span className="log-dir">{l.dir === 'in' ? '模块 →' : '→ 模块'}</span> <b>{l.kind}</b> {l.name}{' '}
              <code>{l.detail}</code>
            </li>
          ))}
        </ol>
      </section>
    </div>
  );
}
