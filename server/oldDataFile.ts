import {
  closeSync,
  existsSync,
  fsyncSync,
  openSync,
  readFileSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import superjson from 'superjson';

// The data file of the older format held the whole state as one superjson text. It is imported
// once, at the first start: the row store is built beside it, the old text is kept as
// `<file>.old`, and only then is the store renamed over the old file, so a crash halfway leaves
// the old file as it was and the next start imports it again.

type State = Record<string, unknown>;

const FILE_MODE = 0o600;

/** What the first bytes of the file say it is. */
export function kindOfFile(file: string): 'missing' | 'empty' | 'text' | 'store' {
  if (!existsSync(file)) return 'missing';
  const head = Buffer.alloc(64);
  const fd = openSync(file, 'r');
  let n: number;
  try {
    n = readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  const start = head.subarray(0, n).toString('latin1').trimStart();
  if (start === '') {
    const whole = statSync(file).size <= n ? '' : readFileSync(file, 'utf8').trim();
    return whole === '' ? 'empty' : whole.startsWith('{') ? 'text' : 'store';
  }
  return start.startsWith('{') ? 'text' : 'store';
}

/** Parses a file of the older whole-state format; refuses anything else. */
function parseOld(file: string): State {
  let loaded: State;
  try {
    loaded = superjson.parse<State>(readFileSync(file, 'utf8'));
  } catch (e) {
    // Refuse to start rather than seed over someone's data.
    throw new Error(`DATA_FILE ${file} is not readable: ${(e as Error).message}`);
  }
  if (!loaded || typeof loaded !== 'object' || loaded.version !== 1) {
    throw new Error(`DATA_FILE ${file} holds no state of this server`);
  }
  return loaded;
}

function writeDurablySync(file: string, text: string): void {
  const temp = `${file}.${process.pid}.tmp`;
  try {
    const fd = openSync(temp, 'w', FILE_MODE);
    try {
      writeFileSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, file);
  } catch (e) {
    rmSync(temp, { force: true });
    throw e;
  }
}

/** Builds the store from a file of the older format and puts it in that file's place. */
export function importOldFile(path: string, build: (building: string, state: State) => void): void {
  const state = parseOld(path);
  const building = `${path}.importing`;
  rmSync(building, { force: true });
  rmSync(`${building}-lock`, { force: true });
  build(building, state);
  writeDurablySync(`${path}.old`, readFileSync(path, 'utf8'));
  renameSync(building, path);
  rmSync(`${building}-lock`, { force: true });
}
