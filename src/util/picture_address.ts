/**
 * Whether a picture value is a full address: it starts with "http://" or "https://". Anything else,
 * "http" somewhere inside included, is a path on the image host, so a stored path can never point
 * the app at another site.
 */
export function isFullAddress(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

/** The address a picture value is loaded from: a full address as it is, a path after `imageHost`. */
export function pictureUrl(text: string, imageHost: string): string {
  return isFullAddress(text) ? text : imageHost + text;
}
