// The host's side of permissions: the status of each, what the system prompt answers, and every
// settings page the module opened.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { sendEventToModule } from './wire_log';

/**
 * The ids double as the wire names the module sends in `params.permission`; both the rows of the
 * panel and the check in `isPermission` come from this list.
 */
const PERMISSIONS = [
  { id: 'location', label: '定位' },
  { id: 'camera', label: '相机' },
  { id: 'photos', label: '相册' },
  { id: 'storage', label: '存储' },
] as const;

/**
 * Derived from the list through `as const`, so a fifth entry fails to compile until both state
 * records below give it a starting value.
 */
type PermissionId = (typeof PERMISSIONS)[number]['id'];

const STATUSES = [
  { id: 'granted', label: '已允许' },
  { id: 'denied', label: '未允许' },
  { id: 'permanentlyDenied', label: '永久拒绝' },
  { id: 'restricted', label: '受限' },
] as const;

type Status = (typeof STATUSES)[number]['id'];

/**
 * The prompt can give three answers; `restricted` can be set as a status by hand but never results
 * from answering a prompt.
 */
const ANSWERS = STATUSES.filter((s) => s.id !== 'restricted');

/**
 * `id` serves as the React key. It comes from a counter and not from the position, because new
 * lines go in at the front and shift all the others.
 */
interface Line {
  id: number;
  text: string;
}

function isPermission(v: unknown): v is PermissionId {
  return PERMISSIONS.some((p) => p.id === v);
}

/**
 * Listens for the `permission_` events of the module in `frame` and answers each handled one with
 * a `permission_result` that carries the same `requestId`. The selects set what those answers will
 * be.
 */
export function PermissionPanel({ frame }: { frame: RefObject<HTMLIFrameElement | null> }) {
  const [status, setStatus] = useState<Record<PermissionId, Status>>({
    location: 'granted',
    camera: 'granted',
    photos: 'granted',
    storage: 'granted',
  });
  // What the system prompt answers when a denied permission is asked for.
  const [prompt, setPrompt] = useState<Record<PermissionId, Status>>({
    location: 'granted',
    camera: 'granted',
    photos: 'granted',
    storage: 'granted',
  });
  const state = useRef({ status, prompt });
  // Refreshed on every render, because the listener below is registered once per `frame` and would
  // otherwise keep answering with the choices of the render that registered it.
  state.current = { status, prompt };
  const [lines, setLines] = useState<Line[]>([]);
  const seq = useRef(0);

  useEffect(() => {
    const note = (text: string) => {
      seq.current += 1;
      const id = seq.current;
      // Newest first and capped at 50: the 51st note pushes out the oldest.
      setLines((l) => [{ id, text }, ...l].slice(0, 50));
    };
    const onMessage = (e: MessageEvent) => {
      const win = frame.current?.contentWindow;
      // Other windows post messages here too, so only strings sent by the framed module from the
      // host's own origin go on to parsing.
      if (!win || e.source !== win || e.origin !== location.origin || typeof e.data !== 'string') return;
      let msg: { type?: string; name?: string; params?: { requestId?: unknown; permission?: unknown } };
      try {
        msg = JSON.parse(e.data);
      } catch {
        return;
      }
      if (msg.type !== 'event' || typeof msg.name !== 'string' || !msg.name.startsWith('permission_')) return;
      const requestId = msg.params?.requestId;
      // Without a numeric id the module could not match a reply to its request, so such an event
      // is dropped without an answer.
      if (typeof requestId !== 'number') return;
      const reply = (params: Record<string, unknown>) =>
        sendEventToModule(win, 'permission_result', { requestId, ...params });
      // Handled ahead of the permission check, since opening the settings page needs no
      // `permission` parameter.
      if (msg.name === 'permission_open_settings') {
        note('打开了应用设置页');
        reply({ result: true });
        return;
      }
      const permission = msg.params?.permission;
      if (!isPermission(permission)) {
        // An unknown name still gets a reply, so the request does not stay open; a missing one
        // reads "unknown permission: undefined".
        reply({ error: `unknown permission: ${String(permission)}` });
        return;
      }
      const now = state.current.status[permission];
      if (msg.name === 'permission_status') {
        reply({ status: now });
      } else if (msg.name === 'permission_request') {
        // Only a permission still undecided shows the system's prompt.
        const after = now === 'denied' ? state.current.prompt[permission] : now;
        // With status `denied` and prompt `permanentlyDenied`, the first request stores and
        // returns `permanentlyDenied`; the next one finds that status and returns it without
        // consulting the prompt again.
        if (after !== now) setStatus((s) => ({ ...s, [permission]: after }));
        note(`申请权限：${permission} → ${after}`);
        reply({ status: after });
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame]);

  return (
    <div data-testid="permissions">
      <h2>权限</h2>
      {PERMISSIONS.map((p) => (
        <div className="row" key={p.id}>
          <label>
            {p.label}
            <select
              data-testid={`permission-${p.id}`}
              value={status[p.id]}
              onChange={(e) => setStatus((s) => ({ ...s, [p.id]: e.target.value as Status }))}
            >
              {STATUSES.map((s) => (
                <option key={s.id} value={s.id}>
                  {s.label}
                </option>
              ))}
            </select>
          </label>
          <label>
            申请时
            <select
              data-testid={`permission-prompt-${p.id}`}
              value={prompt[p.id]}
              onChange={(e) => setPrompt((s) => ({ ...s, [p.id]: e.target.value as Status }))}
            >
              {ANSWERS.map((s) => (
                <option key={s.id} value={s.id}>
                  {s.label}
                </option>
              ))}
            </select>
          </label>
        </div>
      ))}
      <ol className="log" data-testid="permission-log">
        {lines.map((l) => (
          <li key={l.id}>{l.text}</li>
        ))}
      </ol>
    </div>
  );
}
