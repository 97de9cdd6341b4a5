// Web pages for the module's web views: two platform pages that link to each other, the bank's
// service contract and a help page whose script shows whether it ran. Each says whether the
// request carried the session token, so a test sees where the token went.
import type { FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../context';
import { sendRaw } from '../context';

const PUBLIC = { config: { public: true } };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
const HTML = 'text/html; charset=utf-8';

function page(request: FastifyRequest, title: string, body: string): string {
  const token = request.headers.tk ? '令牌：已带' : '令牌：未带';
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title>
<style>body{font:15px/1.7 -apple-system,"PingFang SC",sans-serif;color:#202020;margin:0;padding:16px}
a{display:block;margin:8px 0;color:#5291D0}</style></head>
<body><h1>${title}</h1><p data-testid="token">${token}</p>
<p data-testid="script">脚本未运行</p>
<script>document.querySelector('[data-testid="script"]').textContent = '脚本已运行';</script>
${body}</body></html>`;
}

const SETTING_PAGES = [
  {
    path: '/aboutus',
    title: '关于途麟',
    text: '途麟是面向公路货运的网络货运平台，连接货主、车队与司机。',
    link: '联系我们',
    next: '客服热线：000-0000-0001（每日 8:00–20:00）',
  },
  {
    path: '/permission',
    title: '系统权限申请使用清单',
    text: '相机：拍摄证件与磅单；位置：到达装货地打卡；存储：保存签名与照片。',
    link: '权限使用说明',
    next: '每项权限只在您使用对应功能时申请，您可随时在系统设置中关闭。',
  },
  {
    path: '/collection',
    title: '个人信息收集使用清单',
    text: '姓名、身份证号、手机号、驾驶证与从业资格证信息，用于实名认证与接单承运。',
    link: '收集目的说明',
    next: '我们仅在提供服务所必需的范围内收集您的个人信息。',
  },
  {
    path: '/share',
    title: '个人信息第三方共享清单',
    text: '结算银行：姓名、身份证号、银行卡号，用于开立结算账户与支付运费。',
    link: '共享方名单',
    next: '合作银行与电子签约服务商，均已签署数据保护协议。',
  },
] as const;

/** Platform pages, on the API's origin. */
export const webPageRoutes: SandboxRoutes = (app) => {
  app.get('/web/guide', PUBLIC, async (request, reply) => {
    // "elsewhere": a page of another site to link to.
    const elsewhere = (request.query as Record<string, unknown>).elsewhere;
    const away = typeof elsewhere === 'string' ? `<a href="${escapeHtml(elsewhere)}">其他网站</a>` : '';
    return sendRaw(
      reply,
      page(
        request,
        '平台指南',
        `<p>途麟平台为司机提供货源、运单与结算服务。</p>
<a href="/web/guide/next">下一页：常见问题</a>
<a href="#tail">跳到页尾</a>
<a href="tel:000-0000-0001">拨打客服电话</a>${away}
<div style="height:900px"></div><p id="tail">页尾</p>`,
      ),
      HTML,
    );
  });
  app.get('/web/guide/next', PUBLIC, async (request, reply) =>
    sendRaw(reply, page(request, '常见问题', '<p>问：运费多久到账？答：卸货确认后一个工作日内。</p>'), HTML),
  );
  // The settings entries and the e-signature agreement's second page: each links to a page of its own.
  for (const entry of SETTING_PAGES) {
    app.get(entry.path, PUBLIC, async (request, reply) =>
      sendRaw(
        reply,
        page(request, entry.title, `<p>${entry.text}</p><a href="${entry.path}/next">${entry.link}</a>`),
        HTML,
      ),
    );
    app.get(`${entry.path}/next`, PUBLIC, async (request, reply) =>
      sendRaw(reply, page(request, entry.link, `<p>${entry.next}</p>`), HTML),
    );
  }
  app.get('/v1/user/signature/next', PUBLIC, async (request, reply) =>
    sendRaw(
      reply,
      page(request, '电子签名使用说明', '<p>电子签名仅用于您在途麟平台签署的运输服务协议。</p>'),
      HTML,
    ),
  );
};

/** Pages of other sites (the bank's, a help page's), on the second origin. */
export const webPageOtherRoutes: SandboxRoutes = (app) => {
  app.get('/orgLogin/hd/act/jianzb/jzbxy.html', PUBLIC, async (request, reply) =>
    sendRaw(
      reply,
      page(
        request,
        '运单账款管理服务合同',
        '<p>甲方委托乙方（银行）为其开立运单账款管理账户，用于收取运费并按约定划转。</p>',
      ),
      HTML,
    ),
  );
  app.get('/web/help', PUBLIC, async (request, reply) =>
    sendRaw(
      reply,
      page(
        request,
        '操作指南',
        `<p data-testid="reach">未检查</p>
<script>
let reach;
try { reach = parent.document ? '能访问模块' : '无法访问模块'; } catch (e) { reach = '无法访问模块'; }
document.querySelector('[data-testid="reach"]').textContent = reach;
</script>`,
      ),
      HTML,
    ),
  );
};
