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

/** A value for an inline script: JSON with "<" escaped, so no text can close the script. */
export function scriptValue(v: unknown): string {
  return JSON.stringify(v).replace(/</g, '\\u003c');
}

/**
 * Stands for what a phone's web view injects before the content: one object per channel named in
 * the tag's data-channels, whose postMessage hands {channel, message} to the app's window.
 */
const BRIDGE_JS = `(function(){
  var tag = document.currentScript;
  var names = ((tag && tag.getAttribute('data-channels')) || '').split(',').filter(Boolean);
  names.forEach(function(name){
    window[name] = { postMessage: function(m){
      var d = { channel: name };
      if (m !== undefined) d.message = String(m);
      if (window.parent && window.parent !== window) window.parent.postMessage(d, location.origin);
    } };
  });
})();`;

export function bridgeTag(channels: readonly string[]): string {
  return `<script src="/h5/bridge.js" data-channels="${escapeHtml(channels.join(','))}"></script>`;
}

/** The shared part of every bridged page: a log of the scripts the app ran in it. */
export const LOG_JS = `function log(t){var li=document.createElement('li');li.textContent=t;document.getElementById('log').appendChild(li);}
function status(t){document.getElementById('status').textContent=t;}
function api(path, init){init=init||{};init.headers=Object.assign({'Authorization':'Bearer '+header.token,'X-tenant-id':header.tenantId,'content-type':'application/json'},init.headers||{});
return fetch(path, init).then(function(r){return r.json();});}`;

const VIEWER_CHANNELS = ['getAssociatedArticles', 'getMoreContent', 'getRequestHeader', 'toEditPage'];

function detailPage(source: string, id: string): string {
  const body =
    `<main><h1 id="title">正在加载…</h1><p id="status" class="hint">等待登录信息</p>` +
    `<p id="meta" class="hint"></p><div id="content"></div>` +
    `<h3>关联文章</h3><ul id="assoc"><li class="hint">暂无</li></ul>` +
    `<div><button id="btn-assoc">添加关联文章</button><button id="btn-more">更多内容</button>` +
    `<button id="btn-edit">编辑文章</button><button id="btn-header">重新获取登录信息</button></div>` +
    `<h3>收到的调用</h3><ol id="log" class="hint"></ol></main>` +
    `<script>var source=${scriptValue(source)},id=${scriptValue(id)},header=null,params={associatedArticles:[],showCallingCard:true};
${LOG_JS}
function renderAssoc(){var ul=document.getElementById('assoc');ul.innerHTML='';var list=params.associatedArticles||[];
if(list.length===0){var e=document.createElement('li');e.className='hint';e.textContent='暂无';ul.appendChild(e);}
list.forEach(function(a){var li=document.createElement('li');li.className='assoc-item';li.textContent=a.title;ul.appendChild(li);});}
function load(){api('/velto-service/api/v1/article-content?articleId='+encodeURIComponent(id)+'&articleSource='+encodeURIComponent(source)).then(function(b){
if(!b.success){status(b.message||'加载失败');return;}
document.getElementById('title').textContent=b.data.title;document.getElementById('meta').textContent=b.data.createdTime;
document.getElementById('content').textContent=b.data.content;params={associatedArticles:b.data.associatedArticles||[],showCallingCard:b.data.showCallingCard};renderAssoc();
status('已收到登录信息');});}
window.setRequestHeaderListener=function(h){header=h;log('setRequestHeaderListener');load();};
window.setAssociatedArticlesListener=function(list){log('setAssociatedArticlesListener: '+list.length+'篇');params.associatedArticles=list;renderAssoc();};
window.setRefreshListener=function(){log('setRefreshListener');load();};
document.getElementById('btn-assoc').onclick=function(){getAssociatedArticles.postMessage(JSON.stringify(params));};
document.getElementById('btn-more').onclick=function(){getMoreContent.postMessage('');};
document.getElementById('btn-edit').onclick=function(){toEditPage.postMessage('');};
document.getElementById('btn-header').onclick=function(){getRequestHeader.postMessage('');};
getRequestHeader.postMessage('');</script>`;
  return page('文章详情', body, bridgeTag(VIEWER_CHANNELS));
}

export function register(app: FastifyInstance, store: Store): void {
  const state = () => articleState(store);

  app.get('/h5/bridge.js', async (_req, reply) =>
    reply.type('application/javascript; charset=utf-8').send(BRIDGE_JS),
  );

  app.get<{ Params: { source: string; id: string } }>('/h5/article/detail/:source/:id', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(detailPage(req.params.source, req.params.id)),
  );

  // The page a share link opens: public, as WeChat users have no login.
  app.get<{ Params: { shareId: string } }>('/h5/article/share/:shareId', async (req, reply) => {
    const s = state();
    const articleId = s.shares.get(req.params.shareId);
    const article = articleId === undefined ? undefined : s.articles.find((a) => a.id === articleId);
    const body = article
      ? `<main><h1>${escapeHtml(article.title)}</h1><p class="hint">${escapeHtml(article.createdTime)}</p><p>${escapeHtml(article.content)}</p></main>`
      : `<main><h1>文章不存在</h1><p class="hint">分享链接无效</p></main>`;
    return reply.type('text/html; charset=utf-8').send(page(article ? article.title : '文章不存在', body));
  });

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
