import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { errorEnvelope } from '../envelope';

/**
 * What a test makes one file do, by the file's name (a unit's id, or "bench"): answer slowly,
 * cut its body after some bytes, answer 500, or change (its ETag and so its version).
 */
export interface FileSwitches {
  /** Milliseconds to wait before each 16 KiB of the body. */
  readonly slowMs: Map<string, number>;
  /** The connection drops once this many bytes of the body are sent. */
  readonly cutAfter: Map<string, number>;
  /** The answer ends cleanly, but short: this many bytes of the body are left out. */
  readonly shortBy: Map<string, number>;
  readonly failing: Set<string>;
  /** A new version: a new ETag (the bytes stay the same length). */
  readonly versions: Map<string, number>;
  /** The Range and If-Range each file was asked with, in order. */
  readonly asked: { file: string; range?: string; ifRange?: string }[];
}

const switches = new WeakMap<object, FileSwitches>();

/** This server's file switches (every server has its own). */
export function fileSwitches(app: FastifyInstance): FileSwitches {
  let found = switches.get(app.school);
  if (found === undefined) {
    found = {
      slowMs: new Map(),
      cutAfter: new Map(),
      shortBy: new Map(),
      failing: new Set(),
      versions: new Map(),
      asked: [],
    };
    switches.set(app.school, found);
  }
  return found;
}

const mediaDir = join(__dirname, '..', 'media');
const committed = new Map<string, Buffer>();

/** A committed media file (the WebM clip), read once. */
export function mediaFile(name: string): Buffer {
  let bytes = committed.get(name);
  if (bytes === undefined) {
    bytes = readFileSync(join(mediaDir, name));
    committed.set(name, bytes);
  }
  return bytes;
}

export interface ServedFile {
  /** Its name for the switches. */
  readonly name: string;
  readonly type: string;
  readonly bytes: Buffer;
}

/** "bytes=N-" or "bytes=N-M" within the file, or nothing. */
function rangeOf(header: string | undefined, size: number): [number, number] | undefined {
  const match = header === undefined ? null : /^bytes=(\d+)-(\d*)$/.exec(header.trim());
  if (match === null) return undefined;
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start <= end ? [start, end] : undefined;
}

const chunkSize = 16 * 1024;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends `body` in chunks, slowly or cut short as the switches say. */
async function stream(reply: FastifyReply, body: Buffer, slowMs: number, cutAfter?: number) {
  const raw = reply.raw;
  for (let sent = 0; sent < body.length; sent += chunkSize) {
    if (raw.destroyed) return;
    if (slowMs > 0) await wait(slowMs);
    const chunk = body.subarray(sent, Math.min(body.length, sent + chunkSize));
    if (cutAfter !== undefined && sent + chunk.length > cutAfter) {
      raw.write(chunk.subarray(0, Math.max(0, cutAfter - sent)));
      // Give the bytes time to leave and be read (a stream that fails drops what it still
      // queues), then drop the connection mid-body.
      await wait(200);
      raw.destroy();
      return;
    }
    if (!raw.write(chunk)) await new Promise((resolve) => raw.once('drain', resolve));
  }
  raw.end();
}

/**
 * Answers a file as a web server does: HEAD, Range (206 with Content-Range), a strong ETag, and
 * If-Range (a range only while the tag still matches).
 */
export async function sendFile(
  app: FastifyInstance,
  request: FastifyRequest,
  reply: FastifyReply,
  file: ServedFile,
): Promise<FastifyReply> {
  const state = fileSwitches(app);
  const range = request.headers.range;
  const header = request.headers['if-range'];
  const ifRange = typeof header === 'string' ? header : undefined;
  state.asked.push({ file: file.name, range, ifRange });
  if (state.failing.has(file.name)) {
    return reply.code(500).send(errorEnvelope('500', 'The file server failed', 'file'));
  }
  const size = file.bytes.length;
  const etag = `"${file.name.replace(/[^A-Za-z0-9_-]/g, '_')}-${size}-v${state.versions.get(file.name) ?? 1}"`;
  const asked = ifRange === undefined || ifRange === etag ? rangeOf(range, size) : undefined;
  const [start, end] = asked ?? [0, size - 1];
  const headers: Record<string, string> = {
    'content-type': file.type,
    'accept-ranges': 'bytes',
    etag,
    'content-length': String(end - start + 1),
    'cache-control': 'no-store',
  };
  if (asked !== undefined) headers['content-range'] = `bytes ${start}-${end}/${size}`;
  const status = asked === undefined ? 200 : 206;
  if (request.method === 'HEAD') return reply.code(status).headers(headers).send();
  // The body goes out by hand, chunk by chunk, uncompressed.
  reply.hijack();
  reply.raw.writeHead(status, headers);
  // The status and headers leave at once, as a web server sends them, before a slow body.
  reply.raw.flushHeaders();
  const cut = state.cutAfter.get(file.name);
  const body = file.bytes.subarray(start, end + 1 - (state.shortBy.get(file.name) ?? 0));
  await stream(reply, body, state.slowMs.get(file.name) ?? 0, cut);
  // A short answer ends the connection cleanly, before the length it gave.
  if (state.shortBy.has(file.name)) reply.raw.socket?.end();
  return reply;
}
