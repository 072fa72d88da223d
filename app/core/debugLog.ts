import { CACHE_FOLDER, getCacheFiles } from '../platform/files';

export const PATH_OF_LOG_FILE = CACHE_FOLDER + '/AppLogs.txt';
export const FILE_SIZE_LIMIT = 3_000_000;

/** Fields whose values never reach the log: account token, switch password, card and voucher secrets, sign-in codes. */
export const MASKED_FIELDS = ['authToken', 'token', 'tokenTimeStamp', 'switchPass', 'cvv', 'voucherCode', 'otp', 'code'] as const;
export const LOG_MASK = '*****';

// A field name as it stands in JSON at any depth of nesting: JSON carried inside a JSON text
// escapes its quotes once per level, so the name is framed by the same run of backslashes and
// a quote on both sides.
const FIELD_PATTERN = new RegExp(`(\\\\*)"(${MASKED_FIELDS.join('|')})\\1"\\s*:\\s*`, 'g');

/**
 * The nesting level, counted as the run of backslashes that frames a quote there (0, 1, 3, 7,
 * ...), at which a quote preceded by `run` backslashes delimits a text. Each enclosing text
 * escapes the quote once more and doubles the backslashes before it, so an odd run peels off one
 * level; an even remainder is a run of escaped backslashes followed by the delimiter.
 */
function quoteLevel(run: number): number {
  let depth = 0;
  while (run % 2 === 1) {
    run = (run - 1) / 2;
    depth++;
  }
  return 2 ** depth - 1;
}

/** The backslashes from `i` on, and whether a quote follows them. */
function backslashRun(line: string, i: number): { run: number; quoted: boolean } {
  let run = 0;
  while (line[i + run] === '\\') run++;
  return { run, quoted: line[i + run] === '"' };
}

/**
 * Where the text value that starts at `start` (just after its opening delimiter) at `level` ends:
 * just after its closing delimiter (`closed`), or where an enclosing text ends first, or at the
 * end of the line.
 */
function stringEnd(line: string, start: number, level: number): { end: number; closed: boolean } {
  let i = start;
  while (i < line.length) {
    const char = line[i];
    if (char !== '\\' && char !== '"') {
      i++;
      continue;
    }
    const { run, quoted } = backslashRun(line, i);
    if (quoted) {
      const at = quoteLevel(run);
      if (at === level) return { end: i + run + 1, closed: true };
      if (at < level) return { end: i, closed: false };
    }
    i += run + 1;
  }
  return { end: line.length, closed: false };
}

/** Where the record or list value that starts at `start` at `level` ends, texts inside it skipped. */
function compositeEnd(line: string, start: number, level: number): number {
  let depth = 0;
  let i = start;
  while (i < line.length) {
    const char = line[i];
    if (char === '\\' || char === '"') {
      const { run, quoted } = backslashRun(line, i);
      if (quoted) {
        const at = quoteLevel(run);
        if (at < level) return i;
        if (at === level) {
          const text = stringEnd(line, i + run + 1, level);
          if (!text.closed) return text.end;
          i = text.end;
          continue;
        }
      }
      i += run + 1;
      continue;
    }
    if (char === '{' || char === '[') depth++;
    else if (char === '}' || char === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
    i++;
  }
  return line.length;
}

/** Replaces the value of every masked field in `line`, at any JSON nesting depth. */
export function maskSecrets(line: string): string {
  let out = '';
  let copied = 0;
  FIELD_PATTERN.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = FIELD_PATTERN.exec(line)) !== null) {
    const slashes = match[1];
    const level = slashes.length;
    const valueStart = match.index + match[0].length;
    const quote = slashes + '"';
    let valueEnd: number;
    if (line.startsWith(quote, valueStart)) {
      valueEnd = stringEnd(line, valueStart + quote.length, level).end;
    } else if (line[valueStart] === '{' || line[valueStart] === '[') {
      // A record or list is masked whole: every value inside it is as secret as the field.
      valueEnd = compositeEnd(line, valueStart, level);
    } else {
      // Numbers, booleans, null and other bare words run to the next delimiter.
      const bare = /^[^,}\]\s\\"]*/.exec(line.slice(valueStart));
      valueEnd = valueStart + (bare ? bare[0].length : 0);
      if (valueEnd === valueStart) continue;
    }
    out += line.slice(copied, valueStart) + quote + LOG_MASK + quote;
    copied = valueEnd;
    FIELD_PATTERN.lastIndex = Math.max(valueEnd, FIELD_PATTERN.lastIndex);
  }
  return out + line.slice(copied);
}

/**
 * A value as JSON for a log line. Errors keep their name and message (JSON.stringify would give
 * "{}"), and a value that cannot be serialised (a cycle) is described instead of throwing.
 */
export function toLogJSON(value: unknown): string {
  try {
    if (value instanceof Error) {
      const fields: Record<string, unknown> = { name: value.name, message: value.message };
      for (const [key, field] of Object.entries(value)) {
        if (key !== 'context' && key !== 'stack') fields[key] = field;
      }
      return JSON.stringify(fields);
    }
    const json = JSON.stringify(value);
    return json === undefined ? String(value) : json;
  } catch {
    return JSON.stringify(String(value));
  }
}

// Entries are written one after the other. Each write decides between creating, appending and
// starting anew from what it finds, so two writes interleaved on a file that is not there yet
// would both create it and one entry would be lost.
let queue: Promise<void> = Promise.resolve();

async function writeEntry(entry: string): Promise<void> {
  const files = getCacheFiles();
  if (!(await files.exists(PATH_OF_LOG_FILE))) {
    await files.writeText(PATH_OF_LOG_FILE, entry);
    return;
  }
  const size = await files.size(PATH_OF_LOG_FILE);
  if (size >= FILE_SIZE_LIMIT) await files.writeText(PATH_OF_LOG_FILE, entry);
  else await files.appendText(PATH_OF_LOG_FILE, entry);
}

/**
 * Writes one entry to the log file: two line feeds, the local date and time, " :: ", the text and
 * the suffix. Returns at once; a failing file system loses the entry and nothing else.
 */
export function debugLog(text: unknown, suffix: unknown = ''): void {
  try {
    const entry = '\n\n' + new Date().toLocaleString() + ' :: ' + maskSecrets(String(text) + String(suffix ?? ''));
    queue = queue.then(() => writeEntry(entry)).catch(() => undefined);
  } catch {
    // A text whose String() throws is lost like a failed write.
  }
}

/** Resolves once every entry written so far has reached the file (or failed). */
export async function flushDebugLog(): Promise<void> {
  let seen: Promise<void>;
  do {
    seen = queue;
    await seen;
  } while (seen !== queue);
}
