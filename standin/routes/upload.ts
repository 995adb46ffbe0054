/*
 * Takes pictures as multipart uploads, keeps them in memory and serves them back by path. A
 * request passes through readMultipart, which checks the header, reads the body up to a limit and
 * splits it into parts; the route then validates the fields and hands each file to storePicture.
 * The files sit in a map in the store's 'upload' state, keyed by the part of the path after
 * STORED_PREFIX, and the GET route rebuilds that key from its two parameters. The request body
 * must arrive as an unread stream, which the server's multipart content type parser provides.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { Readable } from 'node:stream';

import { fail, ok } from '../envelope';
import { Store } from '../store';

/** The storage service: pictures come in as multipart, paths relative to the image host go back. */

const MAX_BODY = 20 * 1024 * 1024;
/** Where the stand-in serves stored files; the local image host is the serving origin. */
export const STORED_PREFIX = 'standin-oss/';

interface StoredFile {
  bytes: Buffer;
  type: string;
  businessType: string;
}

interface UploadState {
  files: Map<string, StoredFile>;
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/**
 * The quoted form may contain semicolons and spaces, the bare form ends at either: boundary="a;b"
 * gives a;b, while boundary=a;b gives a.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2]) : null;
}

/** Splits a multipart/form-data body; throws on a malformed one. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from('--' + boundary);
  const parts: MultipartPart[] = [];
  // Anything before the first delimiter is skipped.
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new Error('no boundary');
  for (;;) {
    pos += delimiter.length;
    // Two dashes right after a delimiter mark the end of the body, a CRLF starts another part, and
    // anything else is malformed.
    if (body.subarray(pos, pos + 2).toString() === '--') return parts;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') throw new Error('bad delimiter');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new Error('unterminated headers');
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    // The CRLF before a delimiter belongs to the delimiter, not to the data. Searching for both
    // together keeps line breaks inside a file intact and leaves no stray CRLF at its end.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new Error('unterminated part');
    // A view into the request body, not a copy; storePicture copies what it keeps.
    const part: MultipartPart = { name: '', data: body.subarray(headerEnd + 4, next) };
    for (const h of headers) {
      const [key, ...rest] = h.split(':');
      // The value may contain colons itself, as in a file name, so the pieces are joined again.
      const value = rest.join(':').trim();
      if (key.toLowerCase() === 'content-disposition') {
        // The word boundary stops this from matching the tail of filename="...", whichever
        // attribute comes first.
        part.name = /\bname="([^"]*)"/i.exec(value)?.[1] ?? '';
        const filename = /\bfilename="([^"]*)"/i.exec(value)?.[1];
        if (filename !== undefined) part.filename = filename;
      } else if (key.toLowerCase() === 'content-type') {
        part.contentType = value;
      }
    }
    parts.push(part);
    // Steps over the CRLF so that pos stands on the delimiter, as the top of the loop expects.
    pos = next + 2;
  }
}

/**
 * Null means the body is over the limit; exactly MAX_BODY bytes still pass. The size is checked
 * per chunk, so an oversized body is dropped before it is collected in full.
 */
export async function readBody(stream: Readable): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let total = 0;
  for await (const chunk of stream) {
    const b = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string);
    total += b.length;
    if (total > MAX_BODY) return null;
    chunks.push(b);
  }
  return Buffer.concat(chunks);
}

/**
 * Judges by leading bytes and ignores the declared type and file name. Input that is too short or
 * unknown falls through to octet-stream with the extension bin.
 */
function pictureType(bytes: Buffer): { type: string; ext: string } {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { type: 'image/jpeg', ext: 'jpg' };
  if (bytes.subarray(0, 4).toString('hex') === '89504e47') return { type: 'image/png', ext: 'png' };
  if (bytes.subarray(0, 3).toString() === 'GIF') return { type: 'image/gif', ext: 'gif' };
  if (bytes.subarray(8, 12).toString() === 'WEBP') return { type: 'image/webp', ext: 'webp' };
  return { type: 'application/octet-stream', ext: 'bin' };
}

const uploads = (store: Store) => store.state<UploadState>('upload', () => ({ files: new Map() }));

/** Keeps a picture as the storage service does; its path is relative to the image host. */
export function storePicture(store: Store, businessType: string, bytes: Buffer): string {
  const { type, ext } = pictureType(bytes);
  const key = `${businessType}/${randomUUID()}.${ext}`;
  // Copying detaches the picture from the request buffer, which would otherwise stay in memory as
  // long as the file does.
  uploads(store).files.set(key, { bytes: Buffer.from(bytes), type, businessType });
  return STORED_PREFIX + key;
}

/** The parts of a multipart request, or the reason it cannot be read. */
export async function readMultipart(
  req: FastifyRequest,
): Promise<{ parts: MultipartPart[] } | { status: number; message: string }> {
  const boundary = boundaryOf(req.headers['content-type']);
  if (!req.headers['content-type']?.startsWith('multipart/form-data') || !boundary) {
    return { status: 400, message: '请上传文件' };
  }
  const body = await readBody(req.body as Readable);
  if (!body) return { status: 413, message: '文件过大' };
  try {
    return { parts: parseMultipart(body, boundary) };
  } catch {
    return { status: 400, message: '请求格式错误' };
  }
}

export function register(app: FastifyInstance, store: Store): void {
  const state = () => uploads(store);

  app.post('/common-oss/api/v1/storage', async (req: FastifyRequest, reply: FastifyReply) => {
    const read = await readMultipart(req);
    if ('status' in read) return reply.code(read.status).send(fail(read.message));
    const parts = read.parts;
    const businessType = parts
      .find((p) => p.name === 'businessType' && p.filename === undefined)
      ?.data.toString();
    // Empty file parts are dropped silently; the request is refused only when no file with content
    // remains.
    const files = parts.filter((p) => p.name === 'file' && p.filename !== undefined && p.data.length > 0);
    // Lower-case letters and underscores only, so the value stays a single path segment that the
    // GET route can match. Both checks come before storing, so a refused request leaves nothing
    // behind.
    if (!businessType || !/^[a-z_]+$/.test(businessType)) return reply.code(400).send(fail('缺少业务类型'));
    if (files.length === 0) return reply.code(400).send(fail('请上传文件'));
    const paths: string[] = [];
    for (const f of files) paths.push(storePicture(store, businessType, f.data));
    return ok(paths);
  });

  // The image host's side: stored files by their exact key, nothing else.
  app.get('/standin-oss/:businessType/:name', async (req: FastifyRequest, reply: FastifyReply) => {
    const { businessType, name } = req.params as { businessType: string; name: string };
    const file = state().files.get(`${businessType}/${name}`);
    if (!file) return reply.code(404).send(fail('文件不存在'));
    return reply
      .header('content-type', file.type)
      .header('x-content-type-options', 'nosniff')
      .send(file.bytes);
  });
}
