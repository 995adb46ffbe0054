import { FastifyInstance } from 'fastify';

import { fail, ok } from '../envelope';
import { Store } from '../store';
import { articleState } from './article';

/** The H5 pages of the article host ("/h5/") and the editor host ("/h5-editor/"), same-origin. */

const STYLE =
  'body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#fff}' +
  'main{padding:16px;line-height:1.6}h1{font-size:20px;margin:0 0 12px}' +
  'button{font-size:15px;padding:10px 18px;border:0;border-radius:6px;background:#778BFF;color:#fff;margin:6px 6px 0 0}' +
  '.hint{color:#999;font-size:13px}.ok{color:#53D7AE}';

export function page(title: string, body: string, scripts = ''): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
    `<style>${STYLE}</style>${scripts}</head><body>${body}</body></html>`
  );
}

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

export function register(app: FastifyInstance, store: Store): void {
  const state = () => articleState(store);

  // The administrator opens this from WeChat: no app login, the pre-authorisation code is the key.
  app.get<{ Querystring: Record<string, string> }>('/h5/wechatOfficialAccount', async (req, reply) => {
    const code = req.query.pre_auth_code ?? '';
    const known = state().preAuthCodes.has(code);
    const body = known
      ? `<main><h1>服务号授权</h1><p>授权后，公众号文章将自动同步到企业文库。</p>` +
        `<button id="authorize">确认授权</button><p id="result" class="hint"></p></main>` +
        `<script>document.getElementById('authorize').onclick=function(){` +
        `fetch('/h5/wechatOfficialAccount/authorize',{method:'POST',headers:{'content-type':'application/json'},` +
        `body:JSON.stringify({pre_auth_code:${JSON.stringify(code)}})}).then(function(r){return r.json()}).then(function(b){` +
        `var el=document.getElementById('result');el.textContent=b.success?'授权成功':b.message;el.className=b.success?'ok':'hint'})}</script>`
      : `<main><h1>服务号授权</h1><p class="hint">授权链接无效或已过期</p></main>`;
    return reply.type('text/html; charset=utf-8').send(page('服务号授权', body));
  });

  app.post<{ Body: { pre_auth_code?: unknown } }>(
    '/h5/wechatOfficialAccount/authorize',
    async (req, reply) => {
      const s = state();
      const code = typeof req.body?.pre_auth_code === 'string' ? req.body.pre_auth_code : '';
      const tenant = s.preAuthCodes.get(code);
      if (tenant === undefined) return reply.code(400).send(fail('授权链接无效或已过期'));
      s.preAuthCodes.delete(code);
      s.authorizedTenants.add(tenant);
      return ok(true);
    },
  );
}
