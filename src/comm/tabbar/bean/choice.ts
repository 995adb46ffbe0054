import type { ReactElement } from 'react';

/** One tab of a tabbed screen. */
export class Choice {
  constructor(
    readonly title: string,
    /** The main shell's icon base name; other tab lists put a word here that nothing reads. */
    readonly icon: string,
    /** The tab's position, read by `TabbarTitlePage`. */
    readonly index: number,
    readonly page: ReactElement,
  ) {}
}
