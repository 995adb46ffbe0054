import type { ReactElement } from 'react';

import { pageRegistry } from '../../../util/page_registry';

// The company list opens from pages that it opens itself; it hands in its builder when it loads,
// so those pages need not import it.
const pages = pageRegistry<{ tenantList(): ReactElement }>('login');

export function setTenantListBuilder(builder: () => ReactElement): void {
  pages.register({ tenantList: builder });
}

export function tenantListPage(): ReactElement | null {
  return pages.build('tenantList');
}

/** What the creation and password pages are opened for; the road does not change under them. */
export interface LoginRouteArgs {
  /** `LoginType.Register` or `LoginType.Forget`; anything else: the company list's own creation. */
  mode?: number;
}
