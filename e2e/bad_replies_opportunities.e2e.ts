import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { everyKind, newStats, summary, sweepRoad, SweepCall } from './lib/fault_sweep';
import { byTestId, openApp, screenshotOnFailure, Session, useSession } from './lib/harness';
import { OBJECTS, SALES, salesReach, scrollToEnd, visible } from './lib/sales_reach';

/**
 * The opportunity roads' calls a user waits on (the list's first page and its next page, the
 * board, a detail's timeline) meet every fault kind; one context per road.
 */

function table(session: Session): Record<string, SweepCall[]> {
  const { home, openList, opportunities } = salesReach(session);
  return {
    opportunities: [
      {
        road: 'opportunities',
        method: 'GET',
        path: OBJECTS + '/biz_opportunity',
        reach: home,
        ready: 'business-list-page',
        trigger: (page) => openList(page, '商机'),
        forward: 'business-row-0',
        outcomes: everyKind({ screen: 'business-list-page' }),
        once: true,
      },
      {
        road: 'opportunities',
        method: 'GET',
        path: OBJECTS + '/biz_opportunity',
        reach: opportunities,
        ready: 'business-list-page',
        trigger: (page) => scrollToEnd(page, 'business-row-19'),
        forward: 'business-row-20',
        once: true,
      },
      {
        road: 'opportunities',
        method: 'GET',
        path: SALES + '/biz-opportunities/dashboard',
        reach: opportunities,
        ready: 'business-board-page',
        trigger: (page) => visible(page, 'business-board').click(),
        forward: 'board-row-0',
        once: true,
      },
      {
        road: 'opportunities',
        method: 'GET',
        path: SALES + '/biz-opportunities/*/moments',
        reach: opportunities,
        ready: 'business-detail-page',
        trigger: (page) => visible(page, 'business-row-0').click(),
        forward: 'business-detail-page',
        once: true,
      },
    ],
  };
}

describe('bad replies on the opportunity roads', () => {
  const session = useSession();
  screenshotOnFailure(session);
  const stats = newStats();
  const rows = () => table(session);

  after(() => console.log(summary(stats)));

  test('opportunities', async () => {
    const page = await openApp(session, '/', { clock: true, signedIn: true });
    page.setDefaultTimeout(8000);
    await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
    await sweepRoad(session, page, rows().opportunities, stats);
    assert.deepEqual(stats.failures, []);
  });
});
