/*
 * Drives the three ways a phone book is used here: the hand-filled book on its own, the same book
 * placed behind the app's functions by the harness, and the page's own book named through the
 * browser's prompt. The hand-filled book's tests each make a fresh one and touch nothing shared.
 * The harness test changes the active layer and the tab's session storage, so its steps build on
 * each other and it empties the storage at its end. The last test calls the page's book directly,
 * whichever layer is active by then.
 */
import { FakePhoneBook } from './fake';
import { installPhoneBookHarness } from './harness';
import { getAllContacts, openNewContactForm } from './index';
import { webPhoneBook } from './web';

const ANN = { recordID: '1', displayName: 'Ann', phoneNumbers: [{ id: '1-0', label: 'mobile', number: '0170 1234567' }] };
const BOB = { recordID: '2', displayName: 'Bob', phoneNumbers: [] };
const DRAFT = { phoneNumbers: [{ label: 'mobile', number: '4917012345' }] };

describe('the fake phone book', () => {
  it('is filled, replaced and cleared by hand, and hands out copies', async () => {
    const book = new FakePhoneBook([ANN]);
    book.fill([BOB]);
    const read = await book.getAll();
    expect(read.map((contact) => contact.displayName)).toEqual(['Ann', 'Bob']);
    // Each read parses its own objects out of the kept texts, so a change deep inside one answer
    // cannot reach the book or a later read.
    (read[0].phoneNumbers as { number: string }[])[0].number = 'changed';
    expect(((await book.getAll())[0].phoneNumbers as { number: string }[])[0].number).toBe('0170 1234567');
    book.replace([BOB]);
    expect((await book.getAll()).map((contact) => contact.displayName)).toEqual(['Bob']);
    book.clear();
    expect(await book.getAll()).toEqual([]);
    expect(book.reads).toBe(4);
  });

  it.each([
    ['filled', (book: FakePhoneBook) => book.fill([BOB])],
    ['replaced', (book: FakePhoneBook) => book.replace([BOB])],
    ['cleared', (book: FakePhoneBook) => book.clear()],
  ])('gives a book of many slices as it was when the read began, when it is %s meanwhile', async (_label, change) => {
    // 1,234 records make three texts of 500, 500 and 234. With `turnMs` 0 the elapsed time is
    // enough before the second and the third, so the read gives up its turn between slices.
    const many = Array.from({ length: 1234 }, (_, n) => ({ ...ANN, recordID: `r${n}` }));
    const book = new FakePhoneBook(many, { turnMs: 0 });
    const read = book.getAll();
    // The read has begun handing over; the book changes between its slices.
    await new Promise((resolve) => setImmediate(resolve));
    // Each of the three changes puts a new array of texts in place; the running read goes on
    // through the array it was passed.
    change(book);
    expect(await read).toEqual(many);
    // Shows that the change itself took hold: 1,235 contacts after filling, one after replacing,
    // none after clearing.
    expect(await book.getAll()).toEqual(book.held());
  });

  it('fails only the next read', async () => {
    const book = new FakePhoneBook([ANN]);
    book.failNextRead('no book');
    await expect(book.getAll()).rejects.toThrow('no book');
    expect(await book.getAll()).toHaveLength(1);
  });

  it('keeps the form open until it is saved (the contact joins the book) or cancelled', async () => {
    const book = new FakePhoneBook();
    const saved = book.openNewContactForm(DRAFT);
    // The form opens only after an awaited step, so it is not there yet when the call returns.
    // Saving at once would find no form and give null, and `saved` would never settle.
    await vi.waitFor(() => expect(book.formOpen()).toBe(true));
    const contact = book.saveForm({ displayName: 'Cem' });
    expect(await saved).toEqual(contact);
    // No `phoneNumbers` were passed, so the draft's entries are used. Each also gets an id, here
    // `saved-1-0`, hence the looser match.
    expect(contact).toMatchObject({ displayName: 'Cem', phoneNumbers: [{ label: 'mobile', number: '4917012345' }] });
    expect((await book.getAll()).map((held) => held.displayName)).toEqual(['Cem']);

    const cancelled = book.openNewContactForm(DRAFT);
    await vi.waitFor(() => expect(book.formOpen()).toBe(true));
    expect(book.cancelForm()).toBe(true);
    expect(await cancelled).toBeNull();
    // A form is recorded when it opens, so the cancelled one counts as well.
    expect(book.forms).toEqual([DRAFT, DRAFT]);
    expect(await book.getAll()).toHaveLength(1);
    expect([book.saveForm(), book.cancelForm()]).toEqual([null, false]);
  });

  it('is what the app reads in harness builds, driven from the page', async () => {
    installPhoneBookHarness();
    const harness = window.__zunaDevice!.phoneBook as Record<string, (...args: unknown[]) => unknown>;
    // Filling restores the tab's book first and marks that as done; the read below therefore does
    // not load stored texts over Ann.
    harness.fill([ANN]);
    expect((await getAllContacts()).map((contact) => contact.displayName)).toEqual(['Ann']);
    harness.failNextRead();
    await expect(getAllContacts()).rejects.toThrow();
    const form = openNewContactForm(DRAFT);
    await vi.waitFor(() => expect(harness.formOpen()).toBe(true));
    harness.saveForm({ displayName: 'Dana' });
    expect(await form).toMatchObject({ displayName: 'Dana' });
    // The failed read counts too; opening and saving a form does not.
    expect(harness.reads()).toBe(2);
    expect(harness.forms()).toEqual([DRAFT]);

    // The book outlives a restart of the app; a slow book answers late.
    installPhoneBookHarness();
    // The controls taken earlier still act on the first book, so the new ones must be fetched for
    // the delay to reach the book now active.
    const restarted = window.__zunaDevice!.phoneBook as Record<string, (...args: unknown[]) => unknown>;
    expect((await getAllContacts()).map((contact) => contact.displayName)).toEqual(['Ann', 'Dana']);
    // Only the timeout functions are faked: the hand-over takes its turn through `setImmediate`,
    // which must keep running for the slow read to finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      restarted.delayReads(60);
      let answered = false;
      const slow = getAllContacts().then(() => (answered = true));
      await vi.advanceTimersByTimeAsync(59);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await slow;
      expect(answered).toBe(true);
    } finally {
      vi.useRealTimers();
    }
    // Clearing stores an empty list, which the next installed book then adopts in place of Ann and
    // Dana.
    restarted.clear();
    installPhoneBookHarness();
    expect(await getAllContacts()).toEqual([]);
    window.sessionStorage.clear();
  });
});

describe("the page's phone book", () => {
  afterEach(() => vi.unstubAllGlobals());

  it('starts empty; the prompt names a new contact, which the page keeps; leaving the prompt saves nothing', async () => {
    // The page's book lasts as long as its module, so this holds only while nothing has been saved
    // to it before.
    expect(await webPhoneBook.getAll()).toEqual([]);
    // One answer per prompt: a name to be trimmed, a prompt that was left, and an empty name. The
    // last two both end before a contact is made.
    const answers = ['  Eve ', null, ''];
    vi.stubGlobal('prompt', () => answers.shift());
    const saved = await webPhoneBook.openNewContactForm(DRAFT);
    expect(saved).toMatchObject({ displayName: 'Eve', phoneNumbers: [{ label: 'mobile', number: '4917012345' }] });
    expect(await webPhoneBook.openNewContactForm(DRAFT)).toBeNull();
    expect(await webPhoneBook.openNewContactForm(DRAFT)).toBeNull();
    expect((await webPhoneBook.getAll()).map((contact) => contact.displayName)).toEqual(['Eve']);
  });
});
