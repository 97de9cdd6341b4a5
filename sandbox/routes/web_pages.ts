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
