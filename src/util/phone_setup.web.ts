// A browser tab has no orientation to lock and no system bars to style; the two Expo modules stay
// out of the web build.
export function lockPortrait(): void {}

export function styleSystemBars(): void {}
