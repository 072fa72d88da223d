import { FakeService } from '../harness/fakeService';
import type { NewContactDraft, PhoneBookLayer, PhoneBookRecord } from './types';

/** Records in one text of the hand-over. */
const HAND_OVER_SLICE = 500;

/**
 * How long the page parses texts of the hand-over before it takes a turn: as long as the app's own
 * slices. A turn per text (1 ms for 500 records) let every task waiting meanwhile (the dashboard's
 * render, the launch requests' answers) go before the rest of the book, which the first rows wait for.
 */
const HAND_OVER_TURN_MS = 8;

type Immediate = (callback: () => void) => unknown;

/**
 * The page's turn between two slices. Not a zero timer: nested timers wait at least 4 ms each from
 * the fifth on, which a phone's contacts module does not, and a 10,000-contact book would be
 * handed over 80 ms late for it. A message queues behind what is waiting and comes back at once.
 */
function pageTurn(): Promise<void> {
  // Under Node (the tests) a port's messages can keep its timers waiting; an immediate lets them run.
  const immediate = (globalThis as { setImmediate?: Immediate }).setImmediate;
  if (typeof immediate === 'function') return new Promise((resolve) => immediate(resolve));
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** The book as the hand-over carries it: one JSON text per slice of records. */
function handOverTexts(contacts: readonly PhoneBookRecord[]): string[] {
  const texts: string[] = [];
  for (let start = 0; start < contacts.length; start += HAND_OVER_SLICE) texts.push(JSON.stringify(contacts.slice(start, start + HAND_OVER_SLICE)));
  return texts;
}

/**
 * The book as a phone's contacts module hands it to the app. The module reads its database and
 * writes the records out off the app's thread; the app's thread only makes the objects of what
 * arrives. So the book is kept written out as it changes (one text per slice, as the module's
 * answer would arrive), and a read makes the objects of what arrived, a few slices per turn of the page.
 */
async function handOver(texts: readonly string[], turnMs: number): Promise<PhoneBookRecord[]> {
  const copy: PhoneBookRecord[] = [];
  // The answer arrives as a task of its own, never inside the one that asked.
  await pageTurn();
  let turnStarted = performance.now();
  for (let slice = 0; slice < texts.length; slice++) {
    if (slice > 0 && performance.now() - turnStarted >= turnMs) {
      await pageTurn();
      turnStarted = performance.now();
    }
    for (const record of JSON.parse(texts[slice]) as PhoneBookRecord[]) copy.push(record);
  }
  return copy;
}

interface OpenForm {
  draft: NewContactDraft;
  answer: (contact: PhoneBookRecord | null) => void;
}

/**
 * An address book that tests and the device harness fill by hand. The new-contact form stays
 * open until the test saves or cancels it, as a user would.
 */
export class FakePhoneBook extends FakeService implements PhoneBookLayer {
  // The records, or null while the book is held only as its hand-over texts (read back from a
  // text, until something needs the records themselves).
  private contacts: PhoneBookRecord[] | null = [];
  // Made anew at each change, replaced and never changed in place: a read takes the book as it was when it began.
  private texts: readonly string[] = [];
  private nextReadFailure: Error | null = null;
  private open: OpenForm | null = null;
  private nextId = 1;
  /** How many reads reached the book, failed ones included. */
  reads = 0;
  /** Every form opened, with what it was filled with, in order. */
  readonly forms: NewContactDraft[] = [];
  private readDelayMs = 0;
  private readonly turnMs: number;

  /** `turnMs`: how long a read parses before the page gets its turn (0: a turn after every text). */
  constructor(contacts: PhoneBookRecord[] = [], { turnMs = HAND_OVER_TURN_MS }: { turnMs?: number } = {}) {
    super();
    this.turnMs = turnMs;
    this.hold(structuredClone(contacts));
  }

  private hold(contacts: PhoneBookRecord[]): void {
    this.contacts = contacts;
    this.texts = handOverTexts(contacts);
  }

  private records(): PhoneBookRecord[] {
    this.contacts ??= this.texts.flatMap((text) => JSON.parse(text) as PhoneBookRecord[]);
    return this.contacts;
  }

  /** Adds contacts after those held. */
  fill(contacts: PhoneBookRecord[]): void {
    this.hold([...this.records(), ...structuredClone(contacts)]);
  }

  /** Holds the book given as its hand-over texts (`handOverTexts()` of an earlier book), without parsing them. */
  adoptTexts(texts: string[]): void {
    this.contacts = null;
    this.texts = [...texts];
  }

  /** The book as the hand-over carries it, to be kept and adopted again. */
  handOverTexts(): string[] {
    return [...this.texts];
  }

  replace(contacts: PhoneBookRecord[]): void {
    this.hold(structuredClone(contacts));
  }

  clear(): void {
    this.hold([]);
  }

  held(): PhoneBookRecord[] {
    return structuredClone(this.records());
  }

  /** The next read fails with this message; the one after reads again. */
  failNextRead(message = 'The phone book could not be read'): void {
    this.nextReadFailure = new Error(message);
  }

  /** Each later read takes this long, as a large book on a slow phone does. */
  delayReads(ms: number): void {
    this.readDelayMs = Math.max(0, ms);
  }

  async getAll(): Promise<PhoneBookRecord[]> {
    await this.serve();
    if (this.readDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.readDelayMs));
    this.reads += 1;
    const failure = this.nextReadFailure;
    if (failure) {
      this.nextReadFailure = null;
      throw failure;
    }
    return handOver(this.texts, this.turnMs);
  }

  async openNewContactForm(draft: NewContactDraft): Promise<PhoneBookRecord | null> {
    await this.serve();
    // One form at a time: a second one takes the place of a form still open, which closes unsaved.
    this.open?.answer(null);
    this.forms.push(structuredClone(draft));
    return new Promise((answer) => {
      this.open = { draft: structuredClone(draft), answer };
    });
  }

  formOpen(): boolean {
    return this.open !== null;
  }

  /**
   * Saves the open form with `fields` over what it was filled with; the new contact joins the book
   * and is the form's answer. Null when no form is open.
   */
  saveForm(fields: PhoneBookRecord = {}): PhoneBookRecord | null {
    const form = this.open;
    if (!form) return null;
    this.open = null;
    const recordID = `saved-${this.nextId++}`;
    const entries = Array.isArray(fields.phoneNumbers) ? fields.phoneNumbers : form.draft.phoneNumbers;
    const contact: PhoneBookRecord = {
      ...form.draft,
      recordID,
      ...structuredClone(fields),
      phoneNumbers: structuredClone(entries).map((entry: Record<string, unknown>, index: number) => ({ id: `${recordID}-${index}`, ...entry })),
    };
    this.hold([...this.records(), contact]);
    form.answer(structuredClone(contact));
    return structuredClone(contact);
  }

  /** Leaves the open form without saving; false when none is open. */
  cancelForm(): boolean {
    const form = this.open;
    if (!form) return false;
    this.open = null;
    form.answer(null);
    return true;
  }
}
