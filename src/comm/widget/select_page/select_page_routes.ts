import type { ReactElement } from 'react';

/** A start point for the map page. */
export interface MapStart {
  latitude: number;
  longitude: number;
}

type LocationPageBuilder = (start: MapStart | null) => ReactElement;
type TagPageBuilder = () => ReactElement;

// The map place picker and the label page belong to the sales screens; each hands in its builder
// when it loads, so these rows open them without importing a page.
let locationPage: LocationPageBuilder | null = null;
let tagPage: TagPageBuilder | null = null;

export const SelectPageRoutes = {
  setLocationPage(builder: LocationPageBuilder): void {
    locationPage = builder;
  },

  setTagPage(builder: TagPageBuilder): void {
    tagPage = builder;
  },

  /** The map place picker, or null while the sales screens are not loaded. */
  locationPage(start: MapStart | null): ReactElement | null {
    return locationPage ? locationPage(start) : null;
  },

  tagPage(): ReactElement | null {
    return tagPage ? tagPage() : null;
  },
};
