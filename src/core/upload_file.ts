import { Platform } from 'react-native';

/** A picked picture as the pickers hand it over. */
export interface PickedFile {
  path: string;
}

/** An opened file, ready to be added to a form under a field name. */
export interface UploadPart {
  appendTo(form: FormData, field: string): void;
}

export type UploadFileReader = (path: string, fileName: string, type: string) => Promise<UploadPart>;

/**
 * Opens the file before anything is sent, so an unreadable file fails the call at once. The web
 * build reads blob:, data: and http(s): paths into a Blob; a phone hands the file URI to its
 * own multipart writer after checking that it can be read.
 */
const platformReader: UploadFileReader = async (path, fileName, type) => {
  const uri = Platform.OS !== 'web' && path.startsWith('/') ? 'file://' + path : path;
  const res = await fetch(uri);
  if (!res.ok && res.status !== 0) throw new Error(`cannot read file: ${path}`);
  if (Platform.OS === 'web') {
    const blob = await res.blob();
    // The part's content type is ours, not the one the file was served with.
    const typed = new Blob([blob], { type });
    return { appendTo: (form, field) => form.append(field, typed, fileName) };
  }
  const part = { uri, name: fileName, type };
  return { appendTo: (form, field) => form.append(field, part as unknown as Blob) };
};

let reader: UploadFileReader = platformReader;

export function openUploadFile(path: string, fileName: string, type: string): Promise<UploadPart> {
  return reader(path, fileName, type);
}

/** Test hook: replaces how files are opened (null restores the platform's). */
export function setUploadFileReader(fn: UploadFileReader | null): void {
  reader = fn ?? platformReader;
}
