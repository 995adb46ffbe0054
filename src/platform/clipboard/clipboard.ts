/** The system clipboard, as the app uses it: plain text in. */
export interface ClipboardLayer {
  setText(text: string): Promise<void>;
}
