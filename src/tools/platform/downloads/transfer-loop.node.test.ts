/*
 * Runs the transfer loop over real HTTP against a local demo server and writes to real temporary
 * directories. Each test sets the server's switches to disturb the answer, calls `run` once or
 * twice on the same place, and checks the outcome and the files on disk. A second `run` with the
 * first one's tag plays the part of a resume. The switches are shared by the tests, so they are
 * reset after each one.
 */
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSchool, type RunningSchool } from '../../../../fake-school/server';
import { fileSwitches, mediaFile } from '../../../../fake-school/routes/unit-files';
import { NodeFileSystem } from '../../../testing/node-file-system';
import { transfer, type TransferOutcome } from './transfer-loop';

let school: RunningSchool;
beforeAll(async () => {
  school = await startSchool();
});
afterAll(() => school.close());

const clipUnit = 'u-101-1';
/**
 * A function, because the server's address is known only after `beforeAll`.
 */
const clipUrl = () => `${school.url}/school/media/units/${clipUnit}.webm`;

/**
 * A new directory for each call, so no part file left by one test can make another one resume.
 */
function files() {
  const root = mkdtempSync(join(tmpdir(), 'transfer-'));
  const paths = { part: join(root, 'clip.webm.part'), final: join(root, 'clip.webm') };
  return { sink: new NodeFileSystem(root), ...paths };
}

async function run(
  place: ReturnType<typeof files>,
  etag?: string,
): Promise<{ outcome: TransferOutcome; etag?: string }> {
  // Starts as the tag passed in, since the loop calls `onEtag` for a 200 but not for a 206: a true
  // resume gives the same tag back.
  let seen = etag;
  const outcome = await transfer(
    {
      url: clipUrl(),
      partPath: place.part,
      finalPath: place.final,
      etag,
      signal: new AbortController().signal,
      onEtag: (tag) => {
        seen = tag;
      },
      commitEvery: 8 * 1024,
    },
    place.sink,
  );
  return { outcome, etag: seen };
}

const switches = () => fileSwitches(school.app);
afterEach(() => {
  const all = switches();
  all.cutAfter.clear();
  all.shortBy.clear();
  all.failing.clear();
  all.versions.clear();
  all.asked.length = 0;
});

describe('the transfer loop against the demo school', () => {
  it('downloads the whole file under its final name, the part gone', async () => {
    const place = files();
    const { outcome } = await run(place);
    expect(outcome).toEqual({ kind: 'complete', bytes: mediaFile('clip.webm').length });
    expect(readFileSync(place.final).equals(mediaFile('clip.webm'))).toBe(true);
    expect(existsSync(place.part)).toBe(false);
  });

  it('resumes after a cut with Range and If-Range and ends with the source\u2019s bytes', async () => {
    const place = files();
    switches().cutAfter.set(clipUnit, 10_000);
    const first = await run(place);
    expect(first.outcome.kind).toBe('failed');
    expect(existsSync(place.final)).toBe(false);
    // Read from disk rather than fixed, as it depends on how the chunks arrive. If 8192 bytes were
    // kept, the next request must ask for `bytes=8192-`.
    const kept = readFileSync(place.part).length;
    expect(kept).toBeGreaterThan(0);
    switches().cutAfter.clear();
    const second = await run(place, first.etag);
    expect(second.outcome.kind).toBe('complete');
    expect(switches().asked.at(-1)).toEqual({
      file: clipUnit,
      range: `bytes=${kept}-`,
      ifRange: first.etag,
    });
    expect(readFileSync(place.final).equals(mediaFile('clip.webm'))).toBe(true);
  });

  it('starts over when the file changed (its ETag no longer matches)', async () => {
    const place = files();
    switches().cutAfter.set(clipUnit, 10_000);
    const first = await run(place);
    switches().cutAfter.clear();
    switches().versions.set(clipUnit, 2);
    const second = await run(place, first.etag);
    expect(second.outcome.kind).toBe('complete');
    // A new tag shows that the server answered with the whole file; the byte comparison then shows
    // that the old part was overwritten, not appended to.
    expect(second.etag).not.toBe(first.etag);
    expect(readFileSync(place.final).equals(mediaFile('clip.webm'))).toBe(true);
  });

  // The switches are set inside functions because this list is built before the server has
  // started.
  it.each([
    ['a short body', () => switches().shortBy.set(clipUnit, 1000)],
    ['a 500', () => switches().failing.add(clipUnit)],
    ['a dropped connection', () => switches().cutAfter.set(clipUnit, 4000)],
  ])('leaves no final-named file after %s', async (_case, arrange) => {
    arrange();
    const place = files();
    const { outcome } = await run(place);
    expect(outcome.kind).toBe('failed');
    expect(existsSync(place.final)).toBe(false);
  });
});
