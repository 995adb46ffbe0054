/*
 * Serves the agreement texts as static HTML pages: registration turns each table entry into one
 * GET route, and the store goes unused.
 */
import { FastifyInstance } from 'fastify';

import { Store } from '../store';

/**
 * The keys are the route paths themselves, so a new entry adds a page. Title and body go into the
 * markup as written.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  '/agreement/privacy.html': {
    title: '隐私声明',
    body: '本页面是演示环境中的隐私声明。我们仅在您使用相关功能时申请位置、存储、相机和相册权限。',
  },
  '/agreement/user.html': {
    title: '用户协议',
    body: '本页面是演示环境中的用户协议。使用本应用即表示您同意遵守相关服务条款。',
  },
};

/** The maker's two agreement pages that the login screen links to. */
export function register(app: FastifyInstance, _store: Store): void {
  for (const [path, page] of Object.entries(PAGES)) {
    // Each loop pass closes over its own page, so every route keeps its text.
    app.get(path, async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
            `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${page.title}</title></head>` +
            `<body style="font-family:sans-serif;padding:16px;line-height:1.6"><h2>${page.title}</h2><p>${page.body}</p>` +
            `<p><a id="app-link" href="myapp://agreement/open">在应用中打开</a></p></body></html>`,
        ),
    );
  }
}
