import { CACHE_FOLDER, getCacheFiles, utf8Length, type CacheFiles } from '../platform/files';

export const PATH_OF_LOG_FILE = CACHE_FOLDER + '/AppLogs.txt';
export const FILE_SIZE_LIMIT = 3_000_000;

/** Fields whose values never reach the log: account token, switch password, card and voucher secrets, sign-in codes. */
export const MASKED_FIELDS = ['authToken', 'token', 'tokenTimeStamp', 'switchPass', 'cvv', 'voucherCode', 'otp', 'code'] as const;
export const LOG_MASK = '*****';

// A field name as it stands in JSON at any depth of nesting: JSON carried inside a JSON text
// escapes its quotes once per level, so the name is framed by the same run of backslashes and
// a quote on both sides.
const ANY_FIELD_NAME = new RegExp(MASKED_FIELDS.join('|'));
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
  // Most lines hold no JSON, or no secret field in it; looking for a quote and for the bare
  // names is far cheaper than the pattern.
  if (line.indexOf('"') === -1 || !ANY_FIELD_NAME.test(line)) return line;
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

// The local date and time as the platform's locale writes it (what Date#toLocaleString gives),
// built once: a formatter costs far more to make than to use. Entries of one second share a text.
// Built at the first entry rather than when the module loads: the first one a page makes costs
// about 15 ms, which would otherwise hold back the first drawing of the app.
let dateFormat: Intl.DateTimeFormat | null = null;
let formattedSecond = NaN;
let formattedText = '';

/** What every entry made at `now` starts with: two line feeds, the date and time, " :: ". */
function entryStart(now: number): string {
  const second = Math.floor(now / 1000);
  if (second !== formattedSecond) {
    dateFormat ??= new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' });
    formattedText = '\n\n' + dateFormat.format(now) + ' :: ';
    formattedSecond = second;
  }
  return formattedText;
}

/** How long an entry may wait in memory for others to share its write. */
export const BATCH_WINDOW_MS = 10;

// The timers as the module found them: a test that fakes the clock must not hold the log back.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realClearTimeout = globalThis.clearTimeout.bind(globalThis);

/** How long the first batch of a page may wait for the page to be idle, and for the locale data before that. */
export const FIRST_BATCH_WAIT_MS = 500;

// Whether the browser's locale data is loaded, so that a date formatter costs the main thread
// little: a page loads it once for all its threads, with the first date format any of them makes
// (about 17 ms). A worker of its own makes that first one off the main thread while the app opens.
let localeDataLoaded = false;
let localeData: Promise<void> | null = null;

/** Resolves once a worker has loaded the locale data, or at once where there are no workers; bounded. */
function loadLocaleData(): Promise<void> {
  localeData ??= new Promise<void>((done) => {
    const end = () => {
      localeDataLoaded = true;
      done();
    };
    if (typeof Worker !== 'function') return end();
    try {
      const worker = new Worker(new URL('./localeDataWorker.ts', import.meta.url), { type: 'module' });
      const bound = realSetTimeout(() => finish(), FIRST_BATCH_WAIT_MS);
      const finish = () => {
        realClearTimeout(bound);
        worker.terminate();
        end();
      };
      worker.onmessage = finish;
      worker.onerror = finish;
    } catch {
      end();
    }
  });
  return localeData;
}

type IdleScheduler = (run: () => void, options: { timeout: number }) => number;
const requestIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback?.bind(globalThis);
const cancelIdle = (globalThis as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback?.bind(globalThis);

/** What a page going away could not write: the batch being written, and the entries behind it. */
interface Unwritten {
  /** The file's size before the batch being written and after it, when its write was issued. */
  before: number | null;
  after: number | null;
  writing: string[];
  queued: string[];
}

/**
 * Writes the entries of one file in batches: entries queue in memory, and whatever has queued
 * while a write was under way goes to the file in the next single write. The file's size is
 * kept here rather than asked for each time. Each entry still obeys the size rule on its own, as
 * if written alone, in the order of the calls.
 */
class LogWriter {
  private queue: string[] = [];
  // Entries behind `queue` as the caller gave them: the text and when it was logged. Masking and
  // the date are put in when the batch is made, off the caller's path; the result is the same.
  private lines: string[] = [];
  private loggedAt: number[] = [];
  private writing: string[] = [];
  private written: { before: number; after: number } | null = null;
  /** Bytes in the file as far as this writer knows; null: ask the file (at the start, after a failure). */
  private size: number | null = null;
  /** Whether this writer has yet to look for entries an earlier page left unwritten. */
  private mustRecover = true;
  /** What an earlier page left unwritten, until the file's size tells which of it is still missing. */
  private leftover: Unwritten | null;
  private drain: Promise<void> | null = null;
  private scheduled: ReturnType<typeof setTimeout> | null = null;
  private idle: number | null = null;
  /** Set while the first batch waits for the locale data. */
  private waitingForLocale = false;
  private firstBatch = true;
  /** Set once something was kept for a page that may be going away; kept up to date from then on. */
  private kept = false;
  private stopped = false;
  private readonly stopListening: () => void;

  constructor(readonly files: CacheFiles) {
    this.leftover = parseUnwritten(files.readUnwritten(PATH_OF_LOG_FILE));
    // Whatever was found is replaced by this writer's own record once it is written, or forgotten.
    this.kept = this.leftover !== null;
    this.stopListening = files.onLeave(() => {
      this.keep();
      // Whatever is queued goes out now rather than a turn later: the page may not get that turn.
      this.run();
    });
  }

  add(line: string, at: number): void {
    this.lines.push(line);
    this.loggedAt.push(at);
    this.start();
  }

  /** Entries not yet known to be in the file. */
  backlog(): number {
    return this.queue.length + this.lines.length + this.writing.length;
  }

  /** Makes the entries of the lines logged so far and puts them behind the queue, in order. */
  private build(): void {
    if (this.lines.length === 0) return;
    for (let i = 0; i < this.lines.length; i++) {
      try {
        this.queue.push(entryStart(this.loggedAt[i]) + maskSecrets(this.lines[i]));
      } catch {
        // An entry that cannot be made is lost like a failed write.
      }
    }
    this.lines = [];
    this.loggedAt = [];
  }

  /** Resolves once every entry added so far has been written (or lost to a failure). */
  async flushed(): Promise<void> {
    if (this.scheduled || this.idle !== null || this.waitingForLocale || this.mustRecover) this.run();
    while (this.drain) await this.drain;
  }

  /** Ends this writer, as the end of its page would: a write under way may land, nothing after it. */
  stop(): void {
    this.stopped = true;
    this.unschedule();
    this.stopListening();
  }

  /**
   * Writes a little later rather than at once: the entries of everything that runs meanwhile
   * share one write. A request logs a dozen lines over several socket events a fraction of a
   * millisecond apart, so a window of a few milliseconds gathers them where the next task would
   * split them over three or four writes, each with its fixed cost. A write under way takes the
   * entries that queued behind it when it ends; a page going away writes at once.
   *
   * The first batch of a page waits for the page to be idle instead: making it makes the page's
   * first date formatter, and the first one costs about 15 ms (the platform loads its locale
   * data), which would otherwise land in the middle of the app's start. The page is idle during
   * the app's start too (while its stored state is read), so in that idle period a worker loads
   * the locale data first, and the formatter made after it costs the main thread little.
   */
  private start(): void {
    if (this.drain || this.scheduled || this.idle !== null || this.waitingForLocale) return;
    if (this.firstBatch && requestIdle) {
      this.idle = requestIdle(() => {
        this.idle = null;
        if (localeDataLoaded) return this.run();
        this.waitingForLocale = true;
        void loadLocaleData().then(() => {
          if (!this.waitingForLocale) return;
          this.waitingForLocale = false;
          if (!this.stopped) this.run();
        });
      }, { timeout: FIRST_BATCH_WAIT_MS });
      return;
    }
    this.scheduled = realSetTimeout(() => this.run(), BATCH_WINDOW_MS);
  }

  private unschedule(): void {
    if (this.scheduled) realClearTimeout(this.scheduled);
    this.scheduled = null;
    if (this.idle !== null) cancelIdle?.(this.idle);
    this.idle = null;
    this.waitingForLocale = false;
  }

  private run(): void {
    this.unschedule();
    if (this.drain) return;
    this.firstBatch = false;
    this.drain = (async () => {
      while (!this.stopped && (this.queue.length > 0 || this.lines.length > 0 || this.mustRecover)) await this.writeBatch();
      this.drain = null;
      if (this.kept && !this.stopped) this.keep();
    })();
  }

  private async fileSize(): Promise<number> {
    if (!(await this.files.exists(PATH_OF_LOG_FILE))) return 0;
    return this.files.size(PATH_OF_LOG_FILE);
  }

  /**
   * The entries an earlier page left unwritten that are not in the file: its batch under way
   * landed if the file has the size that batch would have given it.
   */
  private recover(size: number): string[] {
    const left = this.leftover;
    this.leftover = null;
    if (!left) return [];
    const landed = left.after !== null && left.after !== left.before && size === left.after;
    return landed ? left.queued : [...left.writing, ...left.queued];
  }

  private async writeBatch(): Promise<void> {
    this.build();
    this.writing = this.queue;
    this.queue = [];
    this.written = null;
    try {
      if (this.size === null) {
        const recovering = this.mustRecover;
        this.mustRecover = false;
        const size = await this.fileSize();
        if (this.stopped) return;
        if (recovering) this.writing = [...this.recover(size), ...this.writing];
        this.size = size;
      }
      if (this.writing.length === 0) return;
      // The size rule, entry by entry: one that finds the file at the limit starts it anew, and
      // what came before it in this batch would have been dropped with the old content.
      const text = this.writing.join('');
      let size = this.size;
      let startsAnewAt = -1;
      // A UTF-16 unit takes at most three bytes: far from the limit, the batch cannot reach it.
      if (size + 3 * text.length < FILE_SIZE_LIMIT) {
        size += utf8Length(text);
      } else {
        for (let i = 0; i < this.writing.length; i++) {
          if (size >= FILE_SIZE_LIMIT) {
            startsAnewAt = i;
            size = 0;
          }
          size += utf8Length(this.writing[i]);
        }
      }
      this.written = { before: this.size, after: size };
      if (this.kept) this.keep();
      if (startsAnewAt >= 0) await this.files.writeText(PATH_OF_LOG_FILE, this.writing.slice(startsAnewAt).join(''));
      else await this.files.writeTextAt(PATH_OF_LOG_FILE, text, this.size);
      this.size = size;
    } catch {
      // A failing file system loses the batch; the size is asked for again next time.
      this.size = null;
    } finally {
      this.writing = [];
      this.written = null;
    }
  }

  /** Stores what is not yet written, for the next start of the app should this page go away now. */
  private keep(): void {
    this.kept = true;
    this.build();
    if (this.leftover) {
      // Not yet sorted out: the earlier page's record stands, with this page's entries behind it.
      const left = this.leftover;
      this.files.keepUnwritten(PATH_OF_LOG_FILE, JSON.stringify({ ...left, queued: [...left.queued, ...this.writing, ...this.queue] }));
      return;
    }
    if (this.backlog() === 0) {
      this.files.keepUnwritten(PATH_OF_LOG_FILE, null);
      this.kept = false;
      return;
    }
    const unwritten: Unwritten = { before: this.written?.before ?? null, after: this.written?.after ?? null, writing: this.writing, queued: this.queue };
    this.files.keepUnwritten(PATH_OF_LOG_FILE, JSON.stringify(unwritten));
  }
}

function parseUnwritten(text: string | null): Unwritten | null {
  if (text === null) return null;
  try {
    const left = JSON.parse(text) as Partial<Unwritten>;
    const texts = (value: unknown) => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []);
    const size = (value: unknown) => (typeof value === 'number' ? value : null);
    return { before: size(left.before), after: size(left.after), writing: texts(left.writing), queued: texts(left.queued) };
  } catch {
    return { before: null, after: null, writing: [], queued: [] };
  }
}

let writer: LogWriter | null = null;

/** The writer of the active file layer; a new layer (a test's) gets a writer of its own. */
function logWriter(): LogWriter {
  const files = getCacheFiles();
  if (writer?.files !== files) {
    writer?.stop();
    writer = new LogWriter(files);
  }
  return writer;
}

/**
 * Writes one entry to the log file: two line feeds, the local date and time, " :: ", the text and
 * the suffix. Returns at once; a failing file system loses the entry and nothing else.
 */
export function debugLog(text: unknown, suffix: unknown = ''): void {
  try {
    const line = typeof text === 'string' && suffix === '' ? text : String(text) + String(suffix ?? '');
    logWriter().add(line, Date.now());
  } catch {
    // A text whose String() throws is lost like a failed write.
  }
}

/** Resolves once every entry written so far has reached the file (or failed). */
export function flushDebugLog(): Promise<void> {
  return logWriter().flushed();
}

/** Entries logged but not yet in the file. */
export function debugLogBacklog(): number {
  return writer?.backlog() ?? 0;
}

/** For tests: forget the writer, as a new start of the app would; what it still had in hand stays with it. */
export function resetDebugLogForTesting(): void {
  writer?.stop();
  writer = null;
}
