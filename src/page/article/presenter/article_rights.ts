import { AppPermission, type PermissionName } from '../../../comm/permission/app_permission';

export type ArticleAction = 'share' | 'menuEdit' | 'channelEdit' | 'menuDelete';

/** The rights each action needs per source; any of the listed ones will do, none listed: refused. */
const RIGHTS: Record<ArticleAction, Record<string, readonly PermissionName[]>> = {
  share: {
    Enterprise: ['AppEnterpriseLibraryShare'],
    Mine: ['AppPersonalArticlesShare'],
    Personnel: ['AppPersonalArticlesShare'],
    Sys: ['AppWinGuestExplosionShare'],
  },
  menuEdit: {
    Enterprise: ['AppEnterpriseLibraryUpdate'],
    Mine: ['AppPersonalArticlesUpdate', 'AppPersonalArticlesAddUpdate'],
    Personnel: ['AppPersonalArticlesUpdate', 'AppPersonalArticlesAddUpdate'],
  },
  channelEdit: {
    Enterprise: ['AppEnterpriseLibraryAddUpate'],
    Mine: ['AppPersonalArticlesUpdate', 'AppPersonalArticlesAddUpdate'],
    Personnel: ['AppPersonalArticlesUpdate', 'AppPersonalArticlesAddUpdate'],
    Sys: ['AppWinGuestExplosionAddUpdate'],
  },
  menuDelete: {
    Enterprise: ['AppEnterpriseLibraryDelete'],
    Mine: ['AppPersonalArticlesDelete'],
    Personnel: ['AppPersonalArticlesDelete'],
  },
};

/** Whether the signed-in user may take the action on an article of the source (exact text). */
export function mayDo(action: ArticleAction, source: string): boolean {
  const needed = Object.prototype.hasOwnProperty.call(RIGHTS[action], source) ? RIGHTS[action][source] : [];
  return needed.some((name) => AppPermission[name]);
}
