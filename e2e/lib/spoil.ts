import type { Page } from 'playwright-core';

import { parseJson, writeJson } from '../../standin/json';

type Json = Record<string, unknown>;

/**
 * Changes the "data" of the next `times` replies to requests whose URL matches, before the app
 * reads them: the service answered, with one odd value inside.
 */
export async function spoilReplies(
  page: Page,
  url: RegExp,
  spoil: (data: unknown) => unknown,
  times = 1,
): Promise<void> {
  await page.route(
    // The path and query only: the origin's port could match by chance.
    (u) => url.test(u.pathname + u.search),
    async (route) => {
      try {
        const res = await route.fetch();
        // 64-bit ids kept whole.
        const body = parseJson(await res.text()) as Json;
        body.data = spoil(body.data);
        // A fresh reply (not the fetched one with a new body): its length and caching headers would not match.
        await route.fulfill({ status: res.status(), contentType: 'application/json', body: writeJson(body) });
      } catch (e) {
        // The app cancelled the request (a newer search) or the test's page closed while the reply was
        // on its way: nobody is left to answer.
        if (!/already handled|has been closed|Target .* closed|Request context disposed/i.test(String(e)))
          throw e;
      }
    },
    { times },
  );
}

/** The first row of a list reply with `patch` over its fields, and a null in front of the list. */
export function spoilFirstRow(patch: Json): (data: unknown) => unknown {
  return (data) => {
    const rows = data as Json[];
    return [null, { ...rows[0], ...patch }, ...rows.slice(1)];
  };
}

/** A timeline reply whose first day is a map instead of a list; `day` gets its name. */
export function spoilFirstDay(day: (name: string) => void): (data: unknown) => unknown {
  return (data) => {
    const days = (data as { groupContent: Json }).groupContent;
    const [first] = Object.keys(days);
    day(first);
    return { ...(data as Json), groupContent: { ...days, [first]: { oops: true } } };
  };
}
