import type { ReactElement } from 'react';

import { pageRegistry } from '../../../util/page_registry';

/** A start point for the map page. */
export interface MapStart {
  latitude: number;
  longitude: number;
}

interface SelectPageBuilders {
  location(start: MapStart | null): ReactElement;
  tag(): ReactElement;
}

// The map place picker and the label page belong to the sales screens; each hands in its builder
// when it loads, so these rows open them without importing a page.
const pages = pageRegistry<SelectPageBuilders>('select');

export const SelectPageRoutes = {
  setLocationPage(builder: SelectPageBuilders['location']): void {
    pages.register({ location: builder });
  },

  setTagPage(builder: SelectPageBuilders['tag']): void {
    pages.register({ tag: builder });
  },

  /** The map place picker, or null while the sales screens are not loaded. */
  locationPage(start: MapStart | null): ReactElement | null {
    return pages.build('location', start);
  },

  tagPage(): ReactElement | null {
    return pages.build('tag');
  },
};
