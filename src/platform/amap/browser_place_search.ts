import { DEMO_PLACES, placesAround } from './demo_places';
import type { LatLng, PlaceSearch, Poi, PoiPage } from './map_types';

function pageOf(list: Poi[], page: PoiPage): Poi[] {
  const from = Math.max(0, page.pageNum - 1) * page.pageSize;
  return list.slice(from, from + page.pageSize).map((p) => ({ ...p, latLng: { ...p.latLng } }));
}

/** Searches the seeded places: around a point by distance, or by a keyword in their texts. */
export class BrowserPlaceSearch implements PlaceSearch {
  private released = false;

  async searchAround(centre: LatLng, radiusM: number, page: PoiPage): Promise<Poi[]> {
    this.check();
    return pageOf(placesAround(centre, radiusM), page);
  }

  async searchKeyword(keyword: string, page: PoiPage): Promise<Poi[]> {
    this.check();
    const word = keyword.trim().toLowerCase();
    // Like the service, an empty keyword finds nothing.
    if (word === '') return [];
    const found = DEMO_PLACES.filter((p) =>
      [p.title, p.address, p.districtName, p.businessArea].some((t) =>
        (t ?? '').toLowerCase().includes(word),
      ),
    );
    return pageOf(found, page);
  }

  release(): void {
    this.released = true;
  }

  private check(): void {
    if (this.released) throw new Error('place search released');
  }
}
