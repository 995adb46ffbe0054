import type { ReactElement } from 'react';

type Builder = () => ReactElement;

// The company list opens from pages that it opens itself; it hands in its builder when it loads,
// so those pages need not import it.
let tenantList: Builder | null = null;

export function setTenantListBuilder(builder: Builder): void {
  tenantList = builder;
}

export function tenantListPage(): ReactElement | null {
  return tenantList ? tenantList() : null;
}

/** What the creation and password pages are opened for; the road does not change under them. */
export interface LoginRouteArgs {
  /** `LoginType.Register` or `LoginType.Forget`; anything else: the company list's own creation. */
  mode?: number;
}
