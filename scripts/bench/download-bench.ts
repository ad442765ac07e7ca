// A large file from the demo school, downloaded twice into Node's file system: through the app's
// download manager (its task table, the transfer loop into a ".part" file, the rename once the
// length matches) and by a plain streamed GET into a file. Each way runs a few times; the fastest
// run of each is kept, and the ratio of the rates shows what the engine costs.
import { createWriteStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { startSchool } from '../../fake-school/server';
import { FakeStorageDisk } from '../../src/testing/fake-key-value-storage';
import { NodeFileSystem } from '../../src/testing/node-file-system';
import { TaskStatus } from '../../src/tools/platform/downloads/download-manager';
import { DownloadTaskTable } from '../../src/tools/platform/downloads/download-task-table';
import { TransferDownloadManager } from '../../src/tools/platform/downloads/transfer-download-manager';

const megabytes = Number(process.env.BENCH_DOWNLOAD_MB ?? 256);
const rounds = 4;

async function throughTheEngine(url: string, dir: string): Promise<number> {
  const manager = new TransferDownloadManager({
    openTable: async () => new DownloadTaskTable(new FakeStorageDisk().open('download_tasks')),
    sink: new NodeFileSystem(dir),
    clock: { now: () => Date.now() },
  });
  await manager.initialize();
  const done = new Promise<void>((resolve, reject) => {
    manager.registerCallback((_taskId, status) => {
      if (status === TaskStatus.complete) resolve();
      if (status === TaskStatus.failed) reject(new Error('The download failed'));
    }, 10);
  });
  const started = performance.now();
  await manager.enqueue({
    url,
    savedDir: dir,
    fileName: 'large.bin',
    headers: {},
    allowCellular: true,
  });
  await done;
  return performance.now() - started;
}

async function plainGet(url: string, dir: string): Promise<number> {
  const started = performance.now();
  const answer = await fetch(url);
  if (!answer.ok || answer.body === null) throw new Error(`GET answered ${answer.status}`);
  await pipeline(
    Readable.fromWeb(answer.body as import('node:stream/web').ReadableStream),
    createWriteStream(join(dir, 'large.bin')),
  );
  return performance.now() - started;
}

export async function downloadBench(): Promise<void> {
  const school = await startSchool();
  const url = `${school.url}/school/media/bench/large.bin?megabytes=${megabytes}`;
  const rate = (ms: number) => `${(megabytes / (ms / 1000)).toFixed(0)} MB/s`;
  try {
    // The school makes the file on its first answer: one warm-up GET.
    const warm = mkdtempSync(join(tmpdir(), 'download-bench-'));
    await plainGet(url, warm);
    rmSync(warm, { recursive: true, force: true });
    const engine: number[] = [];
    const plain: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      for (const [times, run] of [
        [engine, throughTheEngine],
        [plain, plainGet],
      ] as const) {
        const dir = mkdtempSync(join(tmpdir(), 'download-bench-'));
        times.push(await run(url, dir));
        if (statSync(join(dir, 'large.bin')).size !== megabytes * 1024 * 1024) {
          throw new Error('The downloaded file has the wrong length');
        }
        rmSync(dir, { recursive: true, force: true });
      }
    }
    const best = (times: number[]) => Math.min(...times);
    console.log(`\nDownload of ${megabytes} MB from the demo school into Node's file system`);
    console.log(`  download manager and transfer loop: ${rate(best(engine))}`);
    console.log(`  plain streamed GET: ${rate(best(plain))}`);
    console.log(`  ratio (engine to plain): ${(best(plain) / best(engine)).toFixed(2)}`);
  } finally {
    await school.close();
  }
}
