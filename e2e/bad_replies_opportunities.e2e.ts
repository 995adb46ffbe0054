import {
  describeSweep,
  everyKind,
  lean,
  groupsEmptied,
  SweepCall,
  WITH_ROW_FIELDS,
  WITH_ROWS,
} from './lib/fault_sweep';
import { Session } from './lib/harness';
import { OBJECTS, SALES, salesReach, scrollToEnd, visible } from './lib/sales_reach';

/**
 * The opportunity roads' calls a user waits on (the list's first page and its next page, the
 * board, a detail's timeline) meet every fault kind; one context per road.
 */

const META = '/paas-metadata/api/v1/biz-objects';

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
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      // The stages, the lose reasons and the total come with the list's first page, all or nothing.
      ...lean(
        [OBJECTS + '/biz_opportunity_stage', META + '/*/fields/lose_type/value-candidate'].map(
          (path): SweepCall => ({
            road: 'opportunities',
            method: 'GET',
            path,
            reach: home,
            ready: 'business-list-page',
            trigger: (page) => openList(page, '商机'),
            forward: 'business-row-0',
            outcomes: everyKind({ screen: 'business-list-page' }),
            kinds: WITH_ROW_FIELDS,
            once: true,
          }),
        ),
      ),
      ...lean([
        {
          road: 'opportunities',
          method: 'GET',
          path: SALES + '/biz-opportunities/total-amount',
          reach: home,
          ready: 'business-list-page',
          trigger: (page) => openList(page, '商机'),
          forward: 'business-row-0',
          // The fault turns the number into null, which reads as an absent total (0.00).
          outcomes: {
            ...everyKind({ screen: 'business-list-page' }),
            wrongType: { proceeds: true, toast: null },
          },
          once: true,
        },
      ]),
      {
        road: 'opportunities',
        method: 'GET',
        path: OBJECTS + '/biz_opportunity',
        reach: opportunities,
        ready: 'business-list-page',
        trigger: (page) => scrollToEnd(page, 'business-row-19'),
        forward: 'business-row-20',
        kinds: WITH_ROW_FIELDS,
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
        kinds: WITH_ROW_FIELDS,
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
        kinds: WITH_ROWS,
        // A day that counts as empty keeps its heading ("共0条"); its records are not drawn.
        outcomes: groupsEmptied('business-detail-page', 'prefix=moment-record-'),
        once: true,
      },
    ],
  };
}

describeSweep('bad replies on the opportunity roads', ['opportunities'], table);
