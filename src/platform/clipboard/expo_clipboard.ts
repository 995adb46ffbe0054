import * as Clipboard from 'expo-clipboard';

import type { ClipboardLayer } from './clipboard';

/** expo-clipboard: the phone's clipboard, the page's clipboard in the browser build. */
export class ExpoClipboard implements ClipboardLayer {
  async setText(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  }
}
