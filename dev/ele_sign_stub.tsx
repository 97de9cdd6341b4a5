// The host's signature page ("input_ele_sign"), played by the dev host: a pad that keeps the drawn
// PNG under a made-up path of the phone's file system, and the host's side of "host_file_read",
// which hands the module the bytes of such a path.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { sendEventToModule } from './wire_log';

export const ELE_SIGN_PAGE = 'input_ele_sign';

/** The files the dev host "has" on the phone: path → PNG bytes in base64. */
const files = new Map<string, { data: string; mimeType: string }>();

/** A signature already on the phone (dev/files/ele_sign.png), for a signature page closed with a preset. */
export const PRESET_SIGN_PATH = '/data/user/0/cn.tulin.driver/cache/ele_sign_preset.png';
files.set(PRESET_SIGN_PATH, {
  data: 'iVBORw0KGgoAAAANSUhEUgAAAHgAAAAwCAIAAABVDSmEAAAA7UlEQVR42u3a0Q2FMAxDUY/C/kvyJngitA1ykut/IuegSgjQTT6JIAAaaAI00EAToIEmQAMNtHWuPwE6nbgot4oSl+OWv3LwTgC9SJx0yXToHa8S1qquXMVaPspWo7pBH6extVYnZWdrNVO2tVY/ZU9rtVQ2tFZXZbfHPjVWtrJWb2Ufaw3ZM7vD41gNObmpTSIzNUQ5r09woOYoH2/1apRGKR/s9naIIhPbEB/pufa1QcG5eQ1MrLN31P7o0t+ng+X3F9RalR6/AHy5o85Wucsme0ElnbV+4pVeKk0O0EADTYAGGmgIgAaaAG2bH8G7CRJ0dZqEAAAAAElFTkSuQmCC',
  mimeType: 'image/png',
});
let seq = 0;

function keep(dataUrl: string): string {
  seq += 1;
  const path = `/data/user/0/cn.tulin.driver/cache/ele_sign_${Date.now()}_${seq}.png`;
  files.set(path, { data: dataUrl.slice(dataUrl.indexOf(',') + 1), mimeType: 'image/png' });
  return path;
}

/** Answers the module's "host_file_read" from the files above. */
export function useHostFiles(frame: RefObject<HTMLIFrameElement | null>): void {
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || e.source !== win || e.origin !== location.origin || typeof e.data !== 'string') return;
      let msg: { type?: string; name?: string; params?: { requestId?: unknown; path?: unknown } };
      try {
        msg = JSON.parse(e.data);
      } catch {
        return;
      }
      if (msg.type !== 'event' || msg.name !== 'host_file_read') return;
      const requestId = msg.params?.requestId;
      if (typeof requestId !== 'number') return;
      const file = typeof msg.params?.path === 'string' ? files.get(msg.params.path) : undefined;
      const params = file ? { requestId, ...file } : { requestId, error: '文件不存在' };
      sendEventToModule(win, 'host_file_result', params);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame]);
}

/** The pad: draw, then "完成签名" closes the page with {"sign_path"}. */
export function EleSignPad({ onDone }: { onDone: (path: string) => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawing = useRef(false);
  const [drawn, setDrawn] = useState(false);

  const point = (e: React.PointerEvent<HTMLCanvasElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };

  return (
    <div className="sign-pad">
      <canvas
        ref={canvas}
        width={300}
        height={150}
        data-testid="sign-pad"
        style={{ background: '#fff', border: '1px solid #ddd', touchAction: 'none' }}
        onPointerDown={(e) => {
          const ctx = e.currentTarget.getContext('2d');
          if (!ctx) return;
          drawing.current = true;
          const { x, y } = point(e);
          ctx.lineWidth = 3;
          ctx.lineCap = 'round';
          ctx.strokeStyle = '#202020';
          ctx.beginPath();
          ctx.moveTo(x, y);
        }}
        onPointerMove={(e) => {
          if (!drawing.current) return;
          const ctx = e.currentTarget.getContext('2d');
          const { x, y } = point(e);
          ctx?.lineTo(x, y);
          ctx?.stroke();
          setDrawn(true);
        }}
        onPointerUp={() => {
          drawing.current = false;
        }}
      />
      <div className="row">
        <button
          type="button"
          onClick={() => {
            canvas.current?.getContext('2d')?.clearRect(0, 0, 300, 150);
            setDrawn(false);
          }}
        >
          清除
        </button>
        <button
          type="button"
          data-testid="sign-pad-done"
          disabled={!drawn}
          onClick={() => {
            if (canvas.current) onDone(keep(canvas.current.toDataURL('image/png')));
          }}
        >
          完成签名
        </button>
      </div>
    </div>
  );
}
