import type { FileSink, FileWriter } from '../file-system/app-file-system';

export interface TransferRequest {
  readonly url: string;
  /** Where the bytes go until they are all there. */
  readonly partPath: string;
  /** The name the file gets once its byte count matches the answer's length. */
  readonly finalPath: string;
  /** The entity tag of the first answer, when a part of the file is already there. */
  readonly etag?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal: AbortSignal;
  /** Called after every chunk with the bytes there and the whole length, when known. */
  readonly onProgress?: (received: number, total: number | undefined) => void;
  /** The first answer's entity tag, to be kept for a later resume. */
  readonly onEtag?: (etag: string | undefined) => void;
  /** Bytes written between two commits. */
  readonly commitEvery?: number;
  /** At the latest this long after the last commit, what was written is committed too. */
  readonly commitAfterMs?: number;
  readonly now?: () => number;
}

export type TransferOutcome =
  | { readonly kind: 'complete'; readonly bytes: number }
  | { readonly kind: 'failed'; readonly reason: string }
  | { readonly kind: 'aborted' };

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

const defaultCommitEvery = 4 * 1024 * 1024;
const defaultCommitAfterMs = 1000;

/** "bytes 10-99/100" → its first byte and the whole length (when given). */
function contentRange(value: string | null): { start: number; total?: number } | undefined {
  const match = value === null ? null : /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(value.trim());
  if (match === null) return undefined;
  const total = match[2] === '*' ? undefined : Number(match[2]);
  return { start: Number(match[1]), total };
}

function lengthOf(response: Response): number | undefined {
  const value = response.headers.get('content-length');
  if (value === null || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value);
}

/** A weak tag can't be sent as If-Range: such a file starts again from 0. */
function strongEtag(response: Response): string | undefined {
  const value = response.headers.get('etag');
  return value === null || value.startsWith('W/') ? undefined : value;
}

const isAbort = (error: unknown, signal: AbortSignal) =>
  signal.aborted || (error instanceof Error && error.name === 'AbortError');

/**
 * Downloads `url` into `partPath`, resuming after the bytes already there with
 * `Range: bytes=<size>-` and `If-Range` (the first answer's tag): a 206 from that byte goes on,
 * any other success starts the part again from 0. Only when the byte count matches the
 * answer's length does the part get its final name; a short body, an answer that is no
 * success or a lost network leave the part as it is. What is written is committed every
 * `commitEvery` bytes or `commitAfterMs` milliseconds, so an interruption keeps it.
 */
export async function transfer(
  request: TransferRequest,
  sink: FileSink,
  fetchFile: Fetch = (url, init) => fetch(url, init),
): Promise<TransferOutcome> {
  const { signal } = request;
  const already = (await sink.fileSize(request.partPath)) ?? 0;
  const resuming = already > 0 && request.etag !== undefined;
  const headers: Record<string, string> = { ...request.headers };
  if (resuming) {
    headers.Range = `bytes=${already}-`;
    headers['If-Range'] = request.etag ?? '';
  }
  let response: Response;
  try {
    response = await fetchFile(request.url, { headers, signal });
  } catch (error) {
    return isAbort(error, signal) ? { kind: 'aborted' } : { kind: 'failed', reason: 'network' };
  }

  let received: number;
  let total: number | undefined;
  let mode: 'append' | 'truncate';
  if (response.status === 206 && resuming) {
    const range = contentRange(response.headers.get('content-range'));
    if (range?.start !== already) {
      // Not from our byte: the part starts again, without a range.
      await response.body?.cancel().catch(() => undefined);
      await sink.deleteFile(request.partPath);
      return transfer({ ...request, etag: undefined }, sink, fetchFile);
    }
    received = already;
    const length = lengthOf(response);
    total = range.total ?? (length === undefined ? undefined : already + length);
    mode = 'append';
  } else if (response.status === 200) {
    received = 0;
    total = lengthOf(response);
    mode = 'truncate';
    request.onEtag?.(strongEtag(response));
  } else {
    await response.body?.cancel().catch(() => undefined);
    return { kind: 'failed', reason: `HTTP ${response.status}` };
  }

  const writer = await sink.openWriter(request.partPath, mode);
  const outcome = await copyBody(response, writer, request, received, total);
  if (outcome.kind !== 'complete') return outcome;
  await sink.rename(request.partPath, request.finalPath);
  return outcome;
}

async function copyBody(
  response: Response,
  writer: FileWriter,
  request: TransferRequest,
  start: number,
  total: number | undefined,
): Promise<TransferOutcome> {
  const commitEvery = request.commitEvery ?? defaultCommitEvery;
  const commitAfterMs = request.commitAfterMs ?? defaultCommitAfterMs;
  const now = request.now ?? (() => Date.now());
  let received = start;
  let uncommitted = 0;
  let committedAt = now();
  request.onProgress?.(received, total);
  // One write goes on while the next bytes are read.
  let writing: Promise<void> = Promise.resolve();
  try {
    const reader = response.body?.getReader();
    for (;;) {
      if (reader === undefined) break;
      const { done, value } = await reader.read();
      if (done) break;
      await writing;
      writing = writer.write(value);
      received += value.byteLength;
      uncommitted += value.byteLength;
      if (uncommitted >= commitEvery || now() - committedAt >= commitAfterMs) {
        await writing;
        await writer.commit();
        uncommitted = 0;
        committedAt = now();
      }
      request.onProgress?.(received, total);
    }
    await writing;
  } catch (error) {
    await writing.catch(() => undefined);
    await writer.close();
    return isAbort(error, request.signal)
      ? { kind: 'aborted' }
      : { kind: 'failed', reason: 'network' };
  }
  await writer.close();
  if (request.signal.aborted) return { kind: 'aborted' };
  // A length the answer did not give can't be checked: the whole body is what came.
  if (total !== undefined && received !== total) return { kind: 'failed', reason: 'short body' };
  return { kind: 'complete', bytes: received };
}
