// The whole road of one answer, as a page meets it: the HTTP client's decode of the response text,
// the envelope checks and the conversion to the requested record. The transport hands over the
// text as it is; the loading overlay and the toasts are stubbed. Import only after
// `installRoadLoader` (the road pulls in the dialogs and their style sheets).
import Module, { register } from 'node:module';

/** Lets Node import the road's dialogs: style sheets and images load as empty modules. */
export function installRoadLoader(): void {
  register('./road_loader.mjs', import.meta.url);
  // The toolkit's CommonJS build requires its style sheets too.
  const cjs = Module as unknown as { _extensions: Record<string, (m: { exports: unknown }) => void> };
  cjs._extensions['.css'] = (m) => {
    m.exports = {};
  };
}

export type Road = (text: string) => Promise<unknown>;

/** A road that answers every request with `text` and converts "data" to `type`. */
export async function makeRoad(type: unknown): Promise<Road> {
  const { QORBaseRequest } = await import('../src/Service/qor_base_request');
  const { HttpRequest } = await import('../src/http/http_request');
  const { CustomLoadingDialog } = await import('../src/dialog/custom_loading_dialog');
  const { ToastUtil } = await import('../src/util/toast_util');
  const { QorUtil } = await import('../src/util/qor_util');

  CustomLoadingDialog.show = () => () => {};
  ToastUtil.showToast = () => {};
  QorUtil.instance.domain = 'http://bench.local';
  QorUtil.instance.tk = 'bench-token';
  const headers = new Headers({ 'content-type': 'application/json; charset=utf-8' });
  let body = '';
  HttpRequest.setFetch(async () => ({ status: 200, headers, text: async () => body }) as unknown as Response);
  const context = {};
  return async (text: string) => {
    body = text;
    const value = await QORBaseRequest.get('/v1/bench/answer', {
      context,
      type: type as never,
    });
    if (value === null || typeof value !== 'object') throw new Error('the road gave no record');
    return value;
  };
}
