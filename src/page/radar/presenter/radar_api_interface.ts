import { NetRequestUtil } from '../../../core/net_request_util';
import { pathSegment } from '../../../core/path_segment';
import type { QueryParams } from '../../../core/http_client';
import type { ViewContext } from '../../../util/view_context';

const BASE = '/velto-service/api/v1';
const STATS = BASE + '/interactive-stats';

/** A counter type comes from the service: it goes into a path as one encoded segment only. */
const segment = (type: string) => pathSegment(type);

/** The radar's calls on the sales and marketing service. */
export const RadarApiInterface = {
  getMoments(context: ViewContext | null, query: QueryParams) {
    return NetRequestUtil.getJson(context, BASE + '/moments', query);
  },

  getInteractive(context: ViewContext | null) {
    return NetRequestUtil.getJson(context, STATS);
  },

  deleteInteractiveCount(context: ViewContext | null, type: string) {
    return NetRequestUtil.deleteJson(context, STATS + '/' + segment(type) + '/newCount');
  },

  getInteractiveMoment(context: ViewContext | null, type: string, params: QueryParams) {
    return NetRequestUtil.getJson(context, STATS + '/' + segment(type) + '/moments', params);
  },

  getRanking(context: ViewContext | null, type: string) {
    return NetRequestUtil.getJson(context, STATS + '/' + segment(type) + '/ranking');
  },
};
