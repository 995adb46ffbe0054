import type { ClipboardLayer } from './clipboard';

/** For tests: keeps what was put on it. */
export class FakeClipboard implements ClipboardLayer {
  texts: string[] = [];

  async setText(text: string): Promise<void> {
    this.texts.push(text);
  }
}
