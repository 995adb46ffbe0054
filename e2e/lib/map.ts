import type { Page } from 'playwright-core';

import { byTestId } from './harness';

/** The map place picker's steps the flows share. */

/**
 * The picker's map has opened and come to rest: its places listed, its cover gone and (with
 * `located`) the user found, and its centre still for ten frames, so the search a move ends with
 * has been made.
 */
export async function mapAtRest(page: Page, located = false): Promise<void> {
  await byTestId(page, 'location-row-name-0').waitFor({ state: 'visible', timeout: 15000 });
  await byTestId(page, 'map-cover').waitFor({ state: 'detached', timeout: 5000 });
  if (located) await byTestId(page, 'map-my-location').waitFor({ state: 'visible', timeout: 5000 });
  // The map names its centre in its label; a loop, not a named callback (see `settled`).
  await byTestId(page, 'location-map')
    .last()
    .evaluate(async (map) => {
      let last = '';
      for (let still = 0; still < 10;) {
        await new Promise((frame) => requestAnimationFrame(frame));
        const now = map.getAttribute('aria-label') ?? '';
        still = now === last ? still + 1 : 0;
        last = now;
      }
    });
}

/** Taps a row of the picker's list and waits until it is ticked and the map has moved there. */
export async function chooseRow(page: Page, index: number): Promise<void> {
  await byTestId(page, `location-row-${index}`).click();
  await byTestId(page, `location-row-check-${index}`).waitFor({ state: 'visible', timeout: 5000 });
  await mapAtRest(page);
}
