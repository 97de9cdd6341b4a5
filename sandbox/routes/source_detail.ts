// Web pages of order taking: the transport agreement of one (truck, driver) pair and the
// e-signature agreement. Served as HTML, without the response envelope.
import type { SandboxRoutes } from '../context';
import { sendRaw } from '../context';
import { paramOf } from './request_params';

/**
 * Turns each of the five characters into a numeric reference by its character code, so a less-than
 * sign becomes reference 60. Both kinds of quote are covered, which lets the result stand in an
 * attribute value as well as in text.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title itself but inserts the body as it comes, so a caller must escape request
 * values before building the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font:15px/1.7 -apple-system,"PingFang SC",sans-serif;color:#202020;margin:0;padding:16px}
h1{font-size:18px;text-align:center}dl{background:#F3F6F8;padding:10px 12px;border-radius:8px}dt{color:#9CA0AB}
dd{margin:0 0 6px;font-weight:700}</style></head><body>${body}</body></html>`;
}

export const sourceDetailRoutes: SandboxRoutes = (app) => {
  app.get('/v1/user/agreement', async (request, reply) => {
    // A parameter left out becomes an empty string, so the page still renders with a blank entry.
    const orderId = escapeHtml(paramOf(request, 'order_id') ?? '');
    const truckId = escapeHtml(paramOf(request, 'truck_id') ?? '');
    const driverId = escapeHtml(paramOf(request, 'driver1_id') ?? '');
    const body = `<h1>委托调车司机承运协议</h1>
<dl data-testid="agreement-pair"><dt>货源编号</dt><dd data-order="${orderId}">${orderId}</dd>
<dt>车辆编号</dt><dd data-truck="${truckId}">${truckId}</dd><dt>承运司机编号</dt><dd data-driver="${driverId}">${driverId}</dd></dl>
<p>甲方（委托方）委托乙方（承运司机）驾驶上述车辆，按货源约定的装卸地点、时间和运价完成本次货物运输。</p>
<p>一、乙方应持有效驾驶证和道路运输从业资格证，按规定路线安全驾驶，不得超载、超速、疲劳驾驶。</p>
<p>二、乙方应按时到达装货地，配合过磅并及时上传始发地与目的地磅单。</p>
<p>三、运费按实际卸货净重结算，经平台审核后支付至车队或司机的结算账户。</p>
<p>四、运输途中发生货损、货差的，按平台规则及相关法律法规处理。</p>`;
    return sendRaw(reply, page('委托调车司机承运协议', body), 'text/html; charset=utf-8');
  });
  app.get('/v1/user/signature', async (_request, reply) => {
    // The paragraph starts as "not run" and the script rewrites it, so the page shows whether
    // scripts ran. The script must follow the paragraph, because it looks the element up as soon
    // as it is parsed.
    const body = `<h1>电子签名协议书</h1>
<p>为便于您在途麟平台在线签署运输相关协议，您授权平台采集并保存您本人的电子签名。</p>
<p>一、电子签名仅用于您与平台之间各类服务协议的签署，平台不会将其用于其他用途。</p>
<p>二、平台将采取加密存储等措施妥善保管您的电子签名。</p>
<p>三、您可随时联系客服申请停止使用或删除已授权的电子签名。</p>
<p data-testid="script">脚本未运行</p>
<script>document.querySelector('[data-testid="script"]').textContent = '脚本已运行';</script>
<a href="/v1/user/signature/next">电子签名使用说明</a>`;
    return sendRaw(reply, page('电子签名协议书', body), 'text/html; charset=utf-8');
  });
};
