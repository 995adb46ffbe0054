import type { ComponentType } from 'react';

import { lazyPage } from '../../util/lazy_page';

/**
 * Demo screens of the test build: with EXPO_PUBLIC_E2E=1 the root view opens each one at
 * "/e2e/<name>". One line per owner; each loads on demand like any feature page.
 *
 * The condition is written out so the build folds it (the build scripts always set the flag): any
 * other build has no demo chunks, whose shared modules would land in the common chunk the entry
 * file loads.
 */
export const e2ePages: Record<string, ComponentType> =
  process.env.EXPO_PUBLIC_E2E === '1' || process.env.NODE_ENV === 'test'
    ? {
        'clue-tag': lazyPage(() => import('./clue_tag_demo'), 'ClueTagDemo'),
        'customer-create': lazyPage(() => import('./customer_create_demo'), 'CustomerCreateDemo'),
        dialogs: lazyPage(() => import('./dialogs_demo'), 'DialogsDemo'),
        location: lazyPage(() => import('./location_demo'), 'LocationDemo'),
        navigator: lazyPage(() => import('./navigator_demo'), 'NavigatorDemo'),
        organization: lazyPage(() => import('./organization_demo'), 'OrganizationDemo'),
        overlay: lazyPage(() => import('./overlay_demo'), 'OverlayDemo'),
        pickers: lazyPage(() => import('./pickers_demo'), 'PickersDemo'),
        pictures: lazyPage(() => import('./pictures_demo'), 'PicturesDemo'),
        'record-form': lazyPage(() => import('./record_form_demo'), 'RecordFormDemo'),
        routes: lazyPage(() => import('./routes_demo'), 'RoutesDemo'),
        'sales-controls': lazyPage(() => import('./sales_controls_demo'), 'SalesControlsDemo'),
        'select-fields': lazyPage(() => import('./select_fields_demo'), 'SelectFieldsDemo'),
        version: lazyPage(() => import('./version_demo'), 'VersionDemo'),
      }
    : {};
