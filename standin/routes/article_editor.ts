/*
 * Serves the HTML pages for writing articles and keeping phrases, and the JSON calls that their
 * inline scripts make. A page is sent without article or phrase data: its script waits for
 * setRequestHeaderListener to hand it a token and tenant, and only then can api() load or save.
 * Saves start from window listeners, and the pages report the outcome back over bridge channels.
 * Phrases, article ids and collect jobs share one state object, while articles themselves go to
 * the list owned by the article module. Collecting takes two steps: a POST returns a token, then
 * GETs with that token are repeated until a final result code comes.
 */
import { FastifyInstance, FastifyReply } from 'fastify';
import { randomUUID } from 'node:crypto';

import { fail, ok } from '../envelope';
import { sameId, Store, type Id } from '../store';
import { articleState, findArticle, isMine, type Article } from './article';
import { bridgeTag, LOG_JS, page, scriptValue } from './article_h5';

/** The editor host's pages ("/h5-editor/"), their save calls, common phrases and collecting. */

const BASE = '/velto-service/api/v1/';
/**
 * The editor script uses these names as bare globals, which exist only because bridgeTag lists
 * them. A channel used in the script but absent here would throw a ReferenceError.
 */
const EDITOR_CHANNELS = [
  'getImageUrl',
  'artcielSaveResult',
  'artcielSaveError',
  'toPhraseManagePage',
  'toPhraseAddPage',
  'getRequestHeader',
  'unfocus',
];
/**
 * A collect job younger than this, in milliseconds, still answers as pending.
 */
const COLLECT_MS = 2000;

/**
 * The id is the letter p and a counter value. The place in the array, not the id, decides the
 * order shown.
 */
interface Phrase {
  id: string;
  text: string;
}

/**
 * One collect request, kept under its token so that later polls can tell who started it, what to
 * fetch and how old it is.
 */
interface Job {
  url: string;
  authority: boolean;
  userId: Id;
  tenant: string;
  started: number;
}

/**
 * The two counters hold the next unused number, so they are read first and raised afterwards.
 * nextArticle is a bigint because its values lie far above the largest integer a number holds
 * exactly.
 */
interface EditorState {
  phrases: Phrase[];
  nextPhrase: number;
  nextArticle: bigint;
  jobs: Map<string, Job>;
  /** Links collected before, per library: the article they became. */
  collected: Map<string, Id>;
}

/**
 * Local time as fixed-width text. getMonth counts from 0, so March arrives as 2 and is written 03.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * With a null id the page starts blank and its save creates an article; with an id it loads the
 * article once the header arrives, and its save edits. Picked images pile up over several picks,
 * because each list is appended. A refused save posts the server's message on artcielSaveError,
 * whereas a failed request posts with no argument, so the bridge sends an object without a message
 * key. The script's last line asks for the header, after the listeners that may answer it are in
 * place.
 */
function editorPage(source: string, id: string | null): string {
  const title = id === null ? '写文章' : '编辑文章';
  const body =
    `<main><p id="status" class="hint"></p>` +
    `<input id="title" placeholder="请输入文章标题" style="width:100%;font-size:18px;border:0;border-bottom:1px solid #eee;padding:8px 0;outline:none">` +
    `<textarea id="content" placeholder="请输入正文" style="width:100%;height:140px;font-size:15px;border:0;outline:none;margin-top:8px"></textarea>` +
    `<div id="images"></div>` +
    `<div><button id="btn-gallery">相册</button><button id="btn-camera">拍照</button>` +
    `<button id="btn-manage">常用语管理</button><button id="btn-add">添加常用语</button><button id="btn-unfocus">收起键盘</button></div>` +
    `<div hidden><p id="login">等待登录信息</p><ol id="log"></ol></div></main>` +
    `<script>var source=${scriptValue(source)},id=${scriptValue(id)},header=null,images=[];
${LOG_JS}
function showImages(){var box=document.getElementById('images');box.innerHTML='';images.forEach(function(u){var i=document.createElement('img');i.src=u;i.className='picked';i.style.cssText='width:96px;height:96px;object-fit:cover;margin:6px 6px 0 0;border-radius:4px';box.appendChild(i);});}
window.setRequestHeaderListener=function(h){header=h;log('setRequestHeaderListener');loggedIn();
if(id!==null){api('${BASE}article-content?articleId='+encodeURIComponent(id)+'&articleSource='+encodeURIComponent(source)).then(function(b){if(!b.success){status(b.message);return;}
document.getElementById('title').value=b.data.title;document.getElementById('content').value=b.data.content;});}};
window.setImageUrlListener=function(list){log('setImageUrlListener: '+list.length+'张');images=images.concat(list);showImages();};
window.setSaveArticleListener=function(){log('setSaveArticleListener');
api('${BASE}article-editor',{method:'POST',body:JSON.stringify({id:id,articleSource:source,title:document.getElementById('title').value,content:document.getElementById('content').value,images:images})})
.then(function(b){if(b.success)artcielSaveResult.postMessage('');else artcielSaveError.postMessage(b.message||'');})
.catch(function(){artcielSaveError.postMessage();});};
document.getElementById('btn-gallery').onclick=function(){getImageUrl.postMessage('gallery');};
document.getElementById('btn-camera').onclick=function(){getImageUrl.postMessage('camera');};
document.getElementById('btn-manage').onclick=function(){toPhraseManagePage.postMessage('');};
document.getElementById('btn-add').onclick=function(){toPhraseAddPage.postMessage('');};
document.getElementById('btn-unfocus').onclick=function(){unfocus.postMessage('');};
getRequestHeader.postMessage('');</script>`;
  return page(title, body, bridgeTag(EDITOR_CHANNELS));
}

/**
 * The list is drawn anew from the server by load(), both when the header arrives and when
 * setRefreshPhraseListener runs after a change elsewhere. The header must come first, since api()
 * reads header.token. Phrase text goes in through textContent, so markup in it shows as plain
 * characters.
 */
function phraseManagePage(): string {
  const body =
    `<main><p id="status" class="hint"></p><ul id="list"></ul><button id="btn-add">添加常用语</button>` +
    `<div hidden><p id="login">等待登录信息</p><ol id="log"></ol></div></main>` +
    `<script>var header=null;${LOG_JS}
function load(){api('${BASE}phrases').then(function(b){var ul=document.getElementById('list');ul.innerHTML='';
(b.data||[]).forEach(function(p){var li=document.createElement('li');li.className='phrase';var t=document.createElement('span');t.textContent=p.text;li.appendChild(t);
var e=document.createElement('button');e.textContent='编辑';e.onclick=function(){toPhraseEditPage.postMessage(p.id);};li.appendChild(e);ul.appendChild(li);});status('共'+(b.data||[]).length+'条常用语');});}
window.setRequestHeaderListener=function(h){header=h;log('setRequestHeaderListener');load();};
window.setRefreshPhraseListener=function(){log('setRefreshPhraseListener');load();};
document.getElementById('btn-add').onclick=function(){toPhraseAddPage.postMessage('');};
getRequestHeader.postMessage('');</script>`;
  return page('常用语管理', body, bridgeTag(['getRequestHeader', 'toPhraseAddPage', 'toPhraseEditPage']));
}

/**
 * The header listener acts on its first call alone: a second one would load the stored text again
 * and overwrite what the user has typed. The id picks the save address too, so null posts to the
 * collection and adds a phrase, and any other id posts to that phrase and changes it.
 */
function phraseEditPage(id: string | null): string {
  const body =
    `<main><p id="status" class="hint"></p>` +
    `<textarea id="text" placeholder="请输入常用语" style="width:100%;height:120px;font-size:15px"></textarea>` +
    `<div hidden><p id="login">等待登录信息</p><ol id="log"></ol></div></main>` +
    `<script>var id=${scriptValue(id)},header=null;${LOG_JS}
window.setRequestHeaderListener=function(h){if(header)return;header=h;log('setRequestHeaderListener');loggedIn();
if(id!==null)api('${BASE}phrases/'+encodeURIComponent(id)).then(function(b){if(b.success)document.getElementById('text').value=b.data.text;else status(b.message);});};
window.setSavePhraseListener=function(){log('setSavePhraseListener');
api('${BASE}phrases'+(id===null?'':'/'+encodeURIComponent(id)),{method:'POST',body:JSON.stringify({text:document.getElementById('text').value})})
.then(function(b){if(b.success)phraseSaved.postMessage('');else status(b.message);});};</script>`;
  return page(
    id === null ? '添加常用语' : '编辑常用语',
    body,
    bridgeTag(['getRequestHeader', 'phraseSaved']),
  );
}

/**
 * Moving a phrase up swaps it with its neighbour in the local items array and redraws; the first
 * one stays put. Nothing reaches the server until setSavePhraseSortListener posts the ids of the
 * whole list in their new order, which the sort route insists on.
 */
function phraseSortPage(): string {
  const body =
    `<main><p id="status" class="hint"></p><ol id="list"></ol>` +
    `<div hidden><p id="login">等待登录信息</p><ol id="log"></ol></div></main>` +
    `<script>var header=null,items=[];${LOG_JS}
function draw(){var ol=document.getElementById('list');ol.innerHTML='';items.forEach(function(p,i){var li=document.createElement('li');li.className='phrase';
var t=document.createElement('span');t.textContent=p.text;li.appendChild(t);var up=document.createElement('button');up.textContent='上移';
up.onclick=function(){if(i===0)return;var x=items[i-1];items[i-1]=items[i];items[i]=x;draw();};li.appendChild(up);ol.appendChild(li);});}
window.setRequestHeaderListener=function(h){header=h;log('setRequestHeaderListener');api('${BASE}phrases').then(function(b){items=b.data||[];draw();status('可上移调整顺序');});};
window.setSavePhraseSortListener=function(){log('setSavePhraseSortListener');
api('${BASE}phrases/sort',{method:'POST',body:JSON.stringify({ids:items.map(function(p){return p.id;})})}).then(function(b){if(b.success)PhraseSortSaved.postMessage('');else status(b.message);});};
getRequestHeader.postMessage('');</script>`;
  return page('排序', body, bridgeTag(['getRequestHeader', 'PhraseSortSaved']));
}

const html = (reply: FastifyReply, text: string) => reply.type('text/html; charset=utf-8').send(text);

export function register(app: FastifyInstance, store: Store): void {
  const articles = () => articleState(store);
  // Handlers change the returned object in place, so they depend on store.state handing back the
  // same object on later calls. nextPhrase starts at 4 because p1 to p3 are taken by the seeds.
  const state = () =>
    store.state<EditorState>('article-editor', () => ({
      phrases: [
        { id: 'p1', text: '您好，这是我们最新的产品介绍，欢迎了解。' },
        { id: 'p2', text: '如有任何疑问，欢迎随时联系我。' },
        { id: 'p3', text: '祝您工作顺利，生活愉快！' },
      ],
      nextPhrase: 4,
      nextArticle: 1398765432109879500n,
      jobs: new Map(),
      collected: new Map(),
    }));

  app.get<{ Params: { source: string } }>('/h5-editor/create/:source', async (req, reply) =>
    html(reply, editorPage(req.params.source, null)),
  );
  // The path has the id before the source, while editorPage takes the source first.
  app.get<{ Params: { id: string; source: string } }>(
    '/h5-editor/editArticle/:id/:source',
    async (req, reply) => html(reply, editorPage(req.params.source, req.params.id)),
  );
  app.get('/h5-editor/manage', async (_req, reply) => html(reply, phraseManagePage()));
  app.get('/h5-editor/add', async (_req, reply) => html(reply, phraseEditPage(null)));
  app.get<{ Params: { id: string } }>('/h5-editor/commonEdit/:id', async (req, reply) =>
    html(reply, phraseEditPage(req.params.id)),
  );
  app.get('/h5-editor/sort', async (_req, reply) => html(reply, phraseSortPage()));

  // The editor's own save.
  app.post<{
    /**
     * Fields are typed unknown because a client can send anything; each is narrowed before use.
     */
    Body: { id?: unknown; articleSource?: unknown; title?: unknown; content?: unknown; images?: unknown };
  }>(BASE + 'article-editor', async (req, reply) => {
    const b = req.body ?? {};
    // A title that is missing, not a string or only blanks ends up empty and is refused before any
    // state changes.
    const title = typeof b.title === 'string' ? b.title.trim() : '';
    if (title === '') return reply.code(400).send(fail('请输入文章标题'));
    const content = typeof b.content === 'string' ? b.content : '';
    // Entries that are not strings are dropped one by one, so a mixed list still keeps its usable
    // images.
    const images = Array.isArray(b.images) ? b.images.filter((u): u is string => typeof u === 'string') : [];
    const s = articles();
    // A string id means an edit. The create page sends null, which falls through to the code for a
    // new article.
    if (typeof b.id === 'string') {
      const article = findArticle(s, b.id);
      if (!article) return reply.code(404).send(fail('文章不存在'));
      // Ownership matters for Personnel articles alone; an article from another source skips this
      // check.
      if (article.articleSource === 'Personnel' && !isMine(article, req.user))
        return reply.code(403).send(fail('只能编辑自己的文章'));
      article.title = title;
      article.content = content;
      return ok(article.id);
    }
    // Only the exact text Enterprise selects that library. A missing or unknown source falls back
    // to Personnel.
    const source = b.articleSource === 'Enterprise' ? 'Enterprise' : 'Personnel';
    const e = state();
    // No await stands between reading and raising the counter, so two requests cannot get the same
    // id. Collected articles draw on the same counter.
    const id = e.nextArticle;
    e.nextArticle += 1n;
    const origin = `http://${req.headers.host}/`;
    // Only a first image on this same host becomes the cover, stored without the host part. With
    // Host h:80 the prefix is 12 characters long, so what follows it, say img/a.png, is kept. An
    // image from elsewhere gives undefined, and the coverImage key is then left out altogether.
    const cover = images[0]?.startsWith(origin) ? images[0].substring(origin.length) : undefined;
    // New articles go to the front of the list. The fragment is the first 80 UTF-16 units of the
    // content, so shorter content is repeated in full. req.user must be set by this point, as the
    // creator is read from it without a check.
    s.articles.unshift({
      id,
      tenantId: 1001,
      title,
      ...(cover ? { coverImage: cover } : {}),
      articleSource: source,
      createdTime: now(),
      creator: req.user!.id,
      fragment: content.slice(0, 80),
      content,
    } satisfies Article);
    return ok(id);
  });

  app.get(BASE + 'phrases', async () => ok(state().phrases));
  app.get<{ Params: { id: string } }>(BASE + 'phrases/:id', async (req, reply) => {
    const p = state().phrases.find((x) => x.id === req.params.id);
    return p ? ok(p) : reply.code(404).send(fail('常用语不存在'));
  });
  app.post<{ Body: { text?: unknown } }>(BASE + 'phrases', async (req, reply) => {
    const text = typeof req.body?.text === 'string' ? req.body.text.trim() : '';
    if (text === '') return reply.code(400).send(fail('请输入常用语'));
    const e = state();
    // The counter is raised after use: the first added phrase becomes p4 and leaves 5 behind.
    const p = { id: 'p' + e.nextPhrase++, text };
    e.phrases.push(p);
    return ok(p);
  });
  // Fastify prefers a fixed path segment to a parameter, so this address never lands in the
  // phrases/:id route below, whatever the order of registration.
  app.post<{ Body: { ids?: unknown } }>(BASE + 'phrases/sort', async (req, reply) => {
    const e = state();
    const ids = req.body?.ids;
    // Equal length together with every known id being present means the list is an exact
    // reordering, as phrase ids are distinct. For p1, p2, p3 the list p1, p1, p2 has the right
    // length but lacks p3 and is refused.
    if (
      !Array.isArray(ids) ||
      ids.length !== e.phrases.length ||
      !e.phrases.every((p) => ids.includes(p.id))
    ) {
      return reply.code(400).send(fail('排序内容不完整'));
    }
    // The check above guarantees that each find succeeds, which is what the non-null assertion
    // rests on. The phrase objects are reused, so only their order changes.
    e.phrases = ids.map((id) => e.phrases.find((p) => p.id === id)!);
    return ok(null);
  });
  // An unknown id is answered before the text is looked at. The phrase is changed in place and so
  // keeps its position in the list.
  app.post<{ Params: { id: string }; Body: { text?: unknown } }>(BASE + 'phrases/:id', async (req, reply) => {
    const p = state().phrases.find((x) => x.id === req.params.id);
    if (!p) return reply.code(404).send(fail('常用语不存在'));
    const text = typeof req.body?.text === 'string' ? req.body.text.trim() : '';
    if (text === '') return reply.code(400).send(fail('请输入常用语'));
    p.text = text;
    return ok(p);
  });

  app.post<{ Body: { url?: unknown; authority?: unknown } }>(
    BASE + 'collect-article/wechat',
    async (req, reply) => {
      const url = typeof req.body?.url === 'string' ? req.body.url : '';
      // Only the start of the link is tested: it must be a lower-case http or https scheme. No
      // request is made to the link.
      if (!/^https?:\/\//.test(url)) return reply.code(400).send(fail('文章链接输入有误'));
      const token = randomUUID();
      const tenant = req.headers['x-tenant-id'];
      // Only a literal true counts as authority, so the string "true" leads to the Personnel
      // library.
      state().jobs.set(token, {
        url,
        authority: req.body?.authority === true,
        userId: req.user!.id,
        tenant: typeof tenant === 'string' ? tenant : '',
        started: Date.now(),
      });
      return ok(token);
    },
  );

  app.get<{ Querystring: { token?: string } }>(BASE + 'collect-article/wechat', async (req, reply) => {
    const e = state();
    const job = e.jobs.get(req.query.token ?? '');
    // A job of another user gets the same 404 as an unknown token, so the answer does not tell the
    // two apart.
    if (!job || !sameId(job.userId, req.user!.id)) return reply.code(404).send(fail('采集任务不存在'));
    // A link containing this word fails on every poll, before the wait and regardless of the job's
    // age.
    if (job.url.includes('invalid'))
      return ok({ resultCode: 20001, resultMsg: '该链接不是有效的公众号文章' });
    // Polls come one after another; a short wait keeps the stand-in from spinning.
    await new Promise((r) => setTimeout(r, 150));
    // The age is taken after the 150 ms wait: a poll arriving at 1900 ms is measured at about 2050
    // ms and goes on to the result. A link containing "slow" stays pending however old the job is.
    if (job.url.includes('slow') || Date.now() - job.started < COLLECT_MS) return ok({ resultCode: 0 });
    const source = job.authority ? 'Enterprise' : 'Personnel';
    // The library is part of the key, so one link can become two articles, one in each library.
    // Polling a finished job again also lands here and gets the article already made.
    const key = source + ' ' + job.url;
    const before = e.collected.get(key);
    if (before !== undefined) return ok({ resultCode: '10002', articleId: before, articleSource: source });
    const s = articles();
    const id = e.nextArticle;
    e.nextArticle += 1n;
    s.articles.unshift({
      id,
      tenantId: 1001,
      title: '【采集】公众号文章：年末客户关怀的十个细节',
      coverImage: 'standin-img/article-5.svg',
      articleSource: source,
      createdTime: now(),
      creator: job.userId,
      fragment: '年末是维护客户关系的关键节点，本文整理了十个容易被忽略却很打动人的关怀细节。',
      content:
        '年末是维护客户关系的关键节点，本文整理了十个容易被忽略却很打动人的关怀细节。原文链接：' + job.url,
    });
    // There is no await between the lookup and this line, so two polls that wake together cannot
    // both create an article: the second finds this entry.
    e.collected.set(key, id);
    return ok({ resultCode: 10001, articleId: id, articleSource: source });
  });
}
