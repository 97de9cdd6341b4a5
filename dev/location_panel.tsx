// The host's side of the location service: whether it is on (each switch is an event to the
// module), what a position request answers (a point, a time-out, none), the AMap one-shot's
// result, and every system settings page the module opened.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { sendEventToModule } from './wire_log';

/**
 * The choice means different things per request. With "timeout", the AMap one-shot gets no answer
 * at all, a current position gets the error "timed out", and the last known position still gets
 * the point.
 */
type Answer = 'point' | 'timeout' | 'none';

const ANSWERS: { id: Answer; label: string }[] = [
  { id: 'point', label: '该点' },
  { id: 'timeout', label: '超时' },
  { id: 'none', label: '无位置' },
];

interface Line {
  id: number;
  text: string;
}

export function LocationPanel({ frame }: { frame: RefObject<HTMLIFrameElement | null> }) {
  const [enabled, setEnabled] = useState(true);
  const [answer, setAnswer] = useState<Answer>('point');
  const [lat, setLat] = useState('39.789520');
  const [lng, setLng] = useState('111.215830');
  const state = useRef({ enabled, answer, lat, lng });
  // Written on each render so that the listener, which is registered once per frame, answers with
  // the values now in the form.
  state.current = { enabled, answer, lat, lng };
  const [lines, setLines] = useState<Line[]>([]);
  const seq = useRef(0);

  // For events the host starts itself. Answers use the window that the request came from.
  const post = (name: string, params: Record<string, unknown>) =>
    sendEventToModule(frame.current?.contentWindow, name, params);

  useEffect(() => {
    const note = (text: string) => {
      seq.current += 1;
      const id = seq.current;
      // Newest first, and no more than 50 lines are kept.
      setLines((l) => [{ id, text }, ...l].slice(0, 50));
    };
    // The fields hold text, so they are converted at the moment of answering: "39.789520" goes out
    // as 39.78952.
    const point = () => ({ latitude: Number(state.current.lat), longitude: Number(state.current.lng) });
    const onMessage = (e: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || e.source !== win || e.origin !== location.origin || typeof e.data !== 'string') return;
      let msg: { type?: string; name?: string; params?: { requestId?: unknown } };
      try {
        msg = JSON.parse(e.data);
      } catch {
        // Ignored here; the dev host's own listener logs such a text.
        return;
      }
      if (msg.type !== 'event' || typeof msg.name !== 'string') return;
      const send = (name: string, params: Record<string, unknown>) => sendEventToModule(win, name, params);
      const { answer: mode } = state.current;
      // The one-shot's result carries no request number, so it is handled before the number is
      // asked for. "none" answers with an empty object and "timeout" sends nothing, which leaves
      // the module waiting.
      if (msg.name === 'amap_location_start') {
        note(`高德定位：${mode}`);
        if (mode === 'point') send('amap_location_result', point());
        else if (mode === 'none') send('amap_location_result', {});
        return;
      }
      // These two get no answer; the result was already sent, or held back, at the start.
      if (msg.name === 'amap_location_options' || msg.name === 'amap_location_stop') return;
      // The module's events reach every panel's listener, so those without this prefix are left to
      // others.
      if (!msg.name.startsWith('location_')) return;
      const requestId = msg.params?.requestId;
      // The number is echoed in the answer, so a request without one cannot be answered. Request 3
      // for `location_service_enabled` gets { requestId: 3, enabled: true } while the box is
      // ticked.
      if (typeof requestId !== 'number') return;
      const reply = (params: Record<string, unknown>) => send('location_result', { requestId, ...params });
      if (msg.name === 'location_service_enabled') reply({ enabled: state.current.enabled });
      else if (msg.name === 'location_open_settings') {
        note('打开了系统定位设置');
        reply({ result: true });
      } else if (msg.name === 'location_current') {
        note(`当前位置：${mode}`);
        if (mode === 'point') reply(point());
        else reply({ error: mode === 'timeout' ? 'timed out' : 'no position' });
      } else if (msg.name === 'location_last_known') {
        // A last known position involves no waiting, so "timeout" counts as having one; just
        // "none" answers without coordinates.
        reply(mode === 'none' ? {} : point());
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame]);

  return (
    <div data-testid="location">
      <h2>定位</h2>
      <div className="row">
        <label>
          <input
            type="checkbox"
            data-testid="location-service"
            checked={enabled}
            onChange={(e) => {
              setEnabled(e.target.checked);
              // Takes the value from the checkbox, because `enabled` still holds the old one until
              // the next render.
              post('location_service_status', { enabled: e.target.checked });
            }}
          />
          定位服务
        </label>
        <label>
          回答
          <select
            data-testid="location-answer"
            value={answer}
            onChange={(e) => setAnswer(e.target.value as Answer)}
          >
            {ANSWERS.map((a) => (
              <option key={a.id} value={a.id}>
                {a.label}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="row">
        <label>
          纬度
          <input data-testid="location-lat" value={lat} onChange={(e) => setLat(e.target.value)} />
        </label>
        <label>
          经度
          <input data-testid="location-lng" value={lng} onChange={(e) => setLng(e.target.value)} />
        </label>
      </div>
      <ol className="log" data-testid="location-log">
        {lines.map((l) => (
          <li key={l.id}>{l.text}</li>
        ))}
      </ol>
    </div>
  );
}
