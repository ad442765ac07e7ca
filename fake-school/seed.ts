import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface SchoolSeed {
  school: {
    clientId: string;
    name: string;
    supportEmail: string;
  };
}

const dataDir = join(__dirname, 'data');

/** Reads one seed file; every server gets its own copy, so what one test writes stays its own. */
export function readSeed<T>(file: string): T {
  return JSON.parse(readFileSync(join(dataDir, file), 'utf8')) as T;
}

export function loadSeed(): SchoolSeed {
  return { school: readSeed('school.json') };
}
