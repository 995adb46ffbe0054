/*
 * Plays the place search in tests. Each search first logs its arguments to one shared list, then
 * awaits what the test's replaceable answer function gives. That function sees the centre and
 * radius or the keyword, while the page is only logged. Until a test sets it, both searches find
 * nothing.
 */
import type { LatLng, PlaceSearch, Poi, PoiPage } from './map_types';

export type PlaceSearchCall =
  | { op: 'around'; centre: LatLng; radiusM: number; page: PoiPage }
  | { op: 'keyword'; keyword: string; page: PoiPage }
  | { op: 'release' };

type Answer = Poi[] | Error | Promise<Poi[]>;

/** For tests: records calls; `around` and `keyword` decide each answer (an Error fails the call). */
export class FakePlaceSearch implements PlaceSearch {
  readonly calls: PlaceSearchCall[] = [];
  around: (centre: LatLng, radiusM: number) => Answer = () => [];
  keyword: (keyword: string) => Answer = () => [];

  get aroundCalls(): LatLng[] {
    return this.calls.flatMap((c) => (c.op === 'around' ? [c.centre] : []));
  }

  async searchAround(centre: LatLng, radiusM: number, page: PoiPage): Promise<Poi[]> {
    this.calls.push({ op: 'around', centre, radiusM, page });
    // Awaiting lets a test hold an answer back with a pending promise; a rejected promise fails
    // the call just as a returned Error does.
    const answer = await this.around(centre, radiusM);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async searchKeyword(keyword: string, page: PoiPage): Promise<Poi[]> {
    this.calls.push({ op: 'keyword', keyword, page });
    const answer = await this.keyword(keyword);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  release(): void {
    this.calls.push({ op: 'release' });
  }
}
