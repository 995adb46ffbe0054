/*
 * Builds the HTML shell, escaping helpers and bridge script that the article pages share, and
 * serves the article, share and account authorisation pages. A bridged page loads the bridge
 * script in its head, which creates the channel objects; its own inline script then asks for a
 * header and fetches data through api(). The share and authorisation pages work without the bridge
 * and are filled from state on the server. Articles, shares and pre-authorisation codes all come
 * from the one article state.
 */
import { FastifyInstance } from 'fastify';

import { fail, ok } from '../envelope';
import { Store } from '../store';
import { articleState } from './article';

/** The H5 pages of the article host ("/h5/") and the editor host ("/h5-editor/"), same-origin. */

const STYLE =
  'body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#fff}' +
  'main{padding:16px;line-height:1.6}h1{font-size:20px;margin:0 0 12px}' +
  'button{font-size:15px;padding:10px 18px;border:0;border-radius:6px;background:#778BFF;color:#fff;margin:6px 6px 0 0}' +
  '.hint{color:#999;font-size:13px}.ok{color:#53D7AE}' +
  '#list{padding:0;margin:0 0 12px}li.phrase{list-style:none;display:flex;align-items:center;justify-content:space-between;' +
  'padding:10px 0;border-bottom:1px solid #F0F0F0}li.phrase span{flex:1;margin-right:12px}' +
  'li.phrase button{flex:none;margin:0;padding:4px 14px;font-size:13px;background:#fff;color:#778BFF;border:1px solid #778BFF}';

/**
 * The scripts argument lands in the head, ahead of the body, so whatever it loads has run before
 * an inline script in the body starts. Markup passed there also follows the common style and can
 * override it.
 */
export function page(title: string, body: string, scripts = ''): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
    `<style>${STYLE}</style>${scripts}</head><body>${body}</body></html>`
  );
}

/**
 * Everything is replaced in a single pass, so the ampersands it produces are not escaped again:
 * a<b turns into a&lt;b. Quotes are covered too, which makes the result fit for a quoted
 * attribute, as bridgeTag needs. The pattern matches exactly the five keys of the table, so the
 * lookup cannot miss.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** A value for an inline script: JSON with "<" escaped, so no text can close the script. */
export function scriptValue(v: unknown): string {
  // JavaScript reads the escape back as "<", so the page receives the original value.
  // JSON.stringify throws on a bigint and yields undefined for undefined, on which replace would
  // fail; pages therefore pass null when there is no id.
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

/**
 * The tag has neither async nor defer, so the parser waits for the script, and the channel objects
 * exist before any inline script in the body uses them. The script finds its own tag through
 * document.currentScript and splits the list at commas, so a channel name cannot contain one.
 * Messages go out as strings, only when the page sits in a frame, and only to a parent of the same
 * origin.
 */
export function bridgeTag(channels: readonly string[]): string {
  return `<script src="/h5/bridge.js" data-channels="${escapeHtml(channels.join(','))}"></script>`;
}

/**
 * The shared part of every bridged page: a log of the scripts the app ran in it and the login mark,
 * both in a hidden block the flows read (a reader sees the page only), and the status line.
 */
export const LOG_JS = `function log(t){var li=document.createElement('li');li.textContent=t;document.getElementById('log').appendChild(li);}
function loggedIn(){document.getElementById('login').textContent='已收到登录信息';}
function status(t){document.getElementById('status').textContent=t;}
function api(path, init){init=init||{};init.headers=Object.assign({'Authorization':'Bearer '+header.token,'X-tenant-id':header.tenantId,'content-type':'application/json'},init.headers||{});
return fetch(path, init).then(function(r){return r.json();});}`;

/**
 * The buttons and the last line of the detail script call these as globals, so the names here and
 * there must stay equal.
 */
const VIEWER_CHANNELS = ['getAssociatedArticles', 'getMoreContent', 'getRequestHeader', 'toEditPage'];

/**
 * Carries its own style element and is placed after the common style. The pre-line setting matters
 * because the content is set through textContent, where line breaks would otherwise collapse into
 * spaces.
 */
const DETAIL_STYLE =
  '<style>#title{font-size:21px;line-height:1.4}#content{white-space:pre-line;font-size:16px;line-height:1.8;color:#333}' +
  '.card{display:flex;align-items:center;margin:24px 0 8px;padding:14px 16px;border-radius:10px;background:#F5F7FF}' +
  '.avatar{flex:none;width:44px;height:44px;border-radius:22px;background:#778BFF;color:#fff;font-size:18px;line-height:44px;text-align:center;margin-right:12px}' +
  '.card-name{font-size:16px;color:#222;font-weight:600}.card-line{font-size:13px;color:#666;line-height:1.5}' +
  'h3{font-size:16px;margin:24px 0 8px}#assoc{padding-left:18px;margin:0}#assoc li{padding:4px 0}#assoc li.hint{list-style:none;margin-left:-18px}' +
  '.tools{margin-top:20px;padding-top:12px;border-top:1px solid #EEE}</style>';

/**
 * The server does not look the article up: an unknown id still gets this page, and the refusal
 * from article-content then replaces the loading title. load() runs when the header arrives and
 * again on setRefreshListener, each time rebuilding params from the answer. A list given to
 * setAssociatedArticlesListener changes only params, so the next load overwrites it unless it has
 * been stored meanwhile. The card stays hidden unless it is switched on and has a name. The login
 * mark is set only after a successful load.
 */
function detailPage(source: string, id: string): string {
  // The status line and the call log are for the flows that test the bridge; a reader sees neither.
  const body =
    `<main><h1 id="title">正在加载…</h1><p id="meta" class="hint"></p><div id="content"></div>` +
    `<section id="card" class="card" hidden><div id="card-avatar" class="avatar"></div>` +
    `<div><div id="card-name" class="card-name"></div><div id="card-title" class="card-line"></div>` +
    `<div id="card-phone" class="card-line"></div></div></section>` +
    `<h3>相关文章</h3><ul id="assoc"><li class="hint">暂无</li></ul>` +
    `<div class="tools"><button id="btn-assoc">添加关联文章</button><button id="btn-more">更多内容</button>` +
    `<button id="btn-edit">编辑文章</button></div>` +
    `<p id="status" class="hint"></p><div hidden><p id="login">等待登录信息</p><ol id="log"></ol></div></main>` +
    `<script>var source=${scriptValue(source)},id=${scriptValue(id)},header=null,params={associatedArticles:[],showCallingCard:true};
${LOG_JS}
function renderAssoc(){var ul=document.getElementById('assoc');ul.innerHTML='';var list=params.associatedArticles||[];
if(list.length===0){var e=document.createElement('li');e.className='hint';e.textContent='暂无';ul.appendChild(e);}
list.forEach(function(a){var li=document.createElement('li');li.className='assoc-item';li.textContent=a.title;ul.appendChild(li);});}
function renderCard(c){var el=document.getElementById('card');if(!params.showCallingCard||!c||!c.name){el.hidden=true;return;}
document.getElementById('card-avatar').textContent=c.name.charAt(0);document.getElementById('card-name').textContent=c.name;
document.getElementById('card-title').textContent=[c.position,c.company].filter(Boolean).join(' · ');
document.getElementById('card-phone').textContent=c.phone||'';el.hidden=false;}
function load(){api('/velto-service/api/v1/article-content?articleId='+encodeURIComponent(id)+'&articleSource='+encodeURIComponent(source)).then(function(b){
if(!b.success){document.getElementById('title').textContent=b.message||'加载失败';return;}
document.getElementById('title').textContent=b.data.title;document.getElementById('meta').textContent=b.data.createdTime;
document.getElementById('content').textContent=b.data.content;params={associatedArticles:b.data.associatedArticles||[],showCallingCard:b.data.showCallingCard};renderAssoc();renderCard(b.data.callingCard);
loggedIn();});}
window.setRequestHeaderListener=function(h){header=h;log('setRequestHeaderListener');load();};
window.setAssociatedArticlesListener=function(list){log('setAssociatedArticlesListener: '+list.length+'篇');params.associatedArticles=list;renderAssoc();};
window.setRefreshListener=function(){log('setRefreshListener');load();};
document.getElementById('btn-assoc').onclick=function(){getAssociatedArticles.postMessage(JSON.stringify(params));};
document.getElementById('btn-more').onclick=function(){getMoreContent.postMessage('');};
document.getElementById('btn-edit').onclick=function(){toEditPage.postMessage('');};
getRequestHeader.postMessage('');</script>`;
  // The bridge tag has to be in the head, since the body script posts on getRequestHeader as soon
  // as it runs.
  return page('文章详情', body, bridgeTag(VIEWER_CHANNELS) + DETAIL_STYLE);
}

export function register(app: FastifyInstance, store: Store): void {
  const state = () => articleState(store);

  // The same script serves every page; what differs is the data-channels list on the tag that
  // loads it.
  app.get('/h5/bridge.js', async (_req, reply) =>
    reply.type('application/javascript; charset=utf-8').send(BRIDGE_JS),
  );

  // Both path values reach the page as script literals through scriptValue, and the script encodes
  // them again when it builds its query.
  app.get<{ Params: { source: string; id: string } }>('/h5/article/detail/:source/:id', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(detailPage(req.params.source, req.params.id)),
  );

  // The page a share link opens: public, as WeChat users have no login.
  app.get<{ Params: { shareId: string } }>('/h5/article/share/:shareId', async (req, reply) => {
    const s = state();
    // Two lookups lead from the share id to the article id and on to the article. If either finds
    // nothing, article is undefined and the visitor gets the notice page, still with status 200.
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
    // Opening the page only tests the code and leaves it in place, so reloading is harmless. The
    // code is used up by the POST below.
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
      // The map gives the tenant the code was issued for, so the tenant is taken from state and
      // not from the request.
      const tenant = s.preAuthCodes.get(code);
      if (tenant === undefined) return reply.code(400).send(fail('授权链接无效或已过期'));
      // A code works once: a second POST with it finds no tenant and gets the 400 above. Deleting
      // and authorising happen with no await between them, so two requests cannot both spend the
      // code.
      s.preAuthCodes.delete(code);
      s.authorizedTenants.add(tenant);
      return ok(true);
    },
  );
}
