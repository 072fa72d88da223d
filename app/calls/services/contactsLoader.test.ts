/*
 * Checks how raw phone-book records become the sorted contact list, through a fake phone book or
 * by handing records straight to the preparing functions. The first group covers one contact's
 * numbers, names and initials, then sorting, the side index and failed reads. The second takes the
 * one-shot preparation as the measure for the sliced one: both must give the same list, with the
 * first rows handed over early and a read given up on request. Each test gets a new fake book and
 * Germany as the app country, which decides how numbers without "+" are read.
 */
import { loggedEntries, setOfflineForTest, storeReady } from '../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { getCountryDetailsForISOCode } from '../../core/helpers/countries';
import { setPermissionsLayerForTesting, ANDROID_PERMISSIONS as A } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake';
import { setPhoneBookLayerForTesting, type PhoneBookRecord } from '../../platform/phoneBook';
import { FakePhoneBook } from '../../platform/phoneBook/fake';
import { typedPhoneBook } from '../../../bench/contacts/book';
import { FIRST_ROWS, getIndexList, loadContacts, preparePhoneBook, preparePhoneBookInSlices, readPhoneBook, samePhoneBook } from './contactsLoader';

let book: FakePhoneBook;
let restore: () => void;

beforeAll(() => storeReady());
beforeEach(() => {
  book = new FakePhoneBook();
  setPhoneBookLayerForTesting(book);
  restore = setOfflineForTest({ [T.APP_COUNTRY_DETAILS]: { ...getCountryDetailsForISOCode('DE') } });
});
afterEach(() => restore());

/**
 * Goes through the whole read, not the normalising alone. A failed read also answers an empty
 * list, so the length is checked before the contact is used.
 */
async function loadOne(record: PhoneBookRecord) {
  book.replace([record]);
  const contacts = await loadContacts();
  expect(contacts).toHaveLength(1);
  return contacts[0];
}

// Columns are the number as written, the digits kept for comparing and the display form. "0170
// 1234567" has no "+", so it is read as a German number: the leading 0 gives way to 49. The
// refused "+999 123-45" keeps its own text for display and loses just the non-digits for
// comparing.
describe('loading the phone book', () => {
  it.each([
    ['a German mobile number written locally', '0170 1234567', '491701234567', '+49 170 1234567'],
    ['a "+" number with dashes', '+49-170-1234567', '491701234567', '+49 170 1234567'],
    // Read as international, the trunk digit in brackets goes: the number as written cannot be called.
    ['a "+" number with a bracketed trunk digit', '+49 (0)170 1234567', '491701234567', '+49 170 1234567'],
    ['a "+" number the parser refuses, taken as written', '+999 123-45', '99912345', '+999 123-45'],
    ['a service code', '*100#', '', ''],
    ['an empty number', '', '', ''],
    ['a number that is not a text', 491701234567, '', ''],
  ])('normalises %s', async (_label, written, number, displayNumber) => {
    const contact = await loadOne({ displayName: 'Anna', phoneNumbers: [{ id: 'e1', label: 'mobile', number: written }] });
    expect(contact.phoneNumbers).toEqual([{ id: 'e1', label: 'mobile', number, displayNumber }]);
  });

  // Columns after the names are the display name, family name, section letter and initials
  // expected. Without a usable display name the family name is replaced as well, even a given
  // "Ode", so the initials are UN from "Unknown Number". "1st Aid" goes under "#" by its first
  // character, yet its initial is A, because a word that begins with a digit has none.
  it.each([
    ['no display name', { familyName: 'Smith' }, 'Unknown', 'Number', 'U', 'UN'],
    ['a null display name', { displayName: null }, 'Unknown', 'Number', 'U', 'UN'],
    ['a display name that is not a text', { displayName: 42, familyName: 'Ode' }, 'Unknown', 'Number', 'U', 'UN'],
    ['an empty display name', { displayName: '', familyName: 'Ode' }, 'Unknown', 'Number', 'U', 'UN'],
    ['a display name of blanks', { displayName: '  ', familyName: 'Ode' }, 'Unknown', 'Number', 'U', 'UN'],
    ['no family name', { displayName: 'anna', familyName: null }, 'anna', '', 'A', 'A'],
    ['an accented capital', { displayName: 'Émile', familyName: 'zola' }, 'Émile', 'zola', '#', 'ÉZ'],
    ['Cyrillic letters', { displayName: 'Борис', familyName: 'Иванов' }, 'Борис', 'Иванов', '#', 'БИ'],
    ['a digit first', { displayName: '1st Aid', familyName: '' }, '1st Aid', '', '#', 'A'],
    ['digits alone', { displayName: '112', familyName: '' }, '112', '', '#', ''],
    ['a letter of a script without case', { displayName: 'علی', familyName: 'Ahmadi' }, 'علی', 'Ahmadi', '#', 'عA'],
    ['a letter whose upper case has two characters', { displayName: 'ßara' }, 'ßara', '', 'SS', 'SS'],
  ])('names a contact with %s', async (_label, names, displayName, familyName, alphabet, fmname) => {
    const contact = await loadOne({ recordID: 'r1', ...names, phoneNumbers: [] });
    expect(contact).toMatchObject({ recordID: 'r1', displayName, familyName, alphabet, fmname });
  });

  // The first letter of the first word and of the last, whatever the script; a family name the
  // display name does not hold counts as its last word.
  it.each([
    ['Anna Maria Schmidt', '', 'AS'],
    ['anna', 'schmidt', 'AS'],
    ['Otto Gross', 'Gross', 'OG'],
    ['Gross Otto', 'Gross', 'GO'],
    ['Jean-Luc Picard', '', 'JP'],
    ['(Work) Anna', '', 'WA'],
    ['Anna 2', '', 'A'],
    ['Борис Николаевич Ельцин', '', 'БЕ'],
    // Persian letters join their neighbours: a non-joiner keeps the two initials apart.
    ['علی رضایی', '', 'ع\u200cر'],
    ['محمد', 'کریمی', 'م\u200cک'],
    ['王小明', '', '王'],
    ['王小明', '王', '王'],
    ['王 小明', '', '王小'],
    ['山田 太郎', '', '山太'],
    ['अमित शर्मा', '', 'अश'],
    ['Émile\u3000Zola', '', 'ÉZ'],
    // A letter written with a mark keeps it.
    ['E\u0301mile Zola', '', 'E\u0301Z'],
  ])('gives %j with the family name %j the initials %j', async (displayName, familyName, fmname) => {
    // "Gross Otto" already holds the family name "Gross", so nothing is added and the result is
    // GO. "anna" does not hold "schmidt", so its S is added as the last initial. "王小明" holds "王"
    // inside its one word and keeps a single initial.
    expect((await loadOne({ displayName, familyName, phoneNumbers: [] })).fmname).toBe(fmname);
  });

  // Two entries with the same number stay two entries: nothing is merged, so each keeps its own id
  // and label.
  it('keeps what the phone book gives beyond names and numbers, and its entries in order with duplicates', async () => {
    const contact = await loadOne({
      recordID: 'r7',
      displayName: 'Cem',
      emailAddresses: [{ email: 'cem@example.org' }],
      phoneNumbers: [
        { id: 'a', label: 'home', number: '030 123456' },
        { id: 'b', label: 'mobile', number: '030 123456' },
      ],
    });
    expect(contact.emailAddresses).toEqual([{ email: 'cem@example.org' }]);
    expect(contact.phoneNumbers.map((entry) => [entry.id, entry.label, entry.number])).toEqual([
      ['a', 'home', '4930123456'],
      ['b', 'mobile', '4930123456'],
    ]);
  });

  it('keeps an entry\'s own fields in their order, a field named "__proto__" among them, the display number last', () => {
    // As a phone book's answer parses: "__proto__" is a field of the entry like any other.
    const records = JSON.parse('[{"displayName":"Ali","phoneNumbers":[{"label":"work","__proto__":{"x":1},"number":"0170 1234567","id":"e1"},{"number":"030 123456","extra":[1]}]}]') as unknown[];
    const [first, second] = preparePhoneBook(records)[0].phoneNumbers;
    // The number is overwritten in place and keeps its position, while the display number is a new
    // field and therefore comes last.
    expect(Object.keys(first)).toEqual(['label', '__proto__', 'number', 'id', 'displayNumber']);
    // Assigning a field named "__proto__" would replace the copy's prototype. The spread defines
    // it as an own field, so the prototype stays the ordinary one.
    expect(Object.getPrototypeOf(first)).toBe(Object.prototype);
    expect(JSON.stringify(first)).toBe('{"label":"work","__proto__":{"x":1},"number":"491701234567","id":"e1","displayNumber":"+49 170 1234567"}');
    // This entry has no "__proto__" field and takes the other way of copying; the order of its
    // fields must come out by the same rule.
    expect(JSON.stringify(second)).toBe('{"number":"4930123456","extra":[1],"displayNumber":"+49 30 123456"}');
  });

  // A phone number field that is no list counts as no numbers. Among Eda's entries null and 7 are
  // dropped, but the object without a number stays, with both number fields empty.
  it('loads contacts with odd fields with the defaults, skipping records that are no contact', async () => {
    book.replace([
      { displayName: 'Dora', phoneNumbers: 'not a list' },
      null as unknown as PhoneBookRecord,
      { displayName: 'Eda', phoneNumbers: [null, 7, { id: 'x' }] },
    ]);
    const { contacts, failed } = await readPhoneBook();
    expect(failed).toBe(false);
    expect(contacts.map((contact) => [contact.displayName, contact.phoneNumbers])).toEqual([
      ['Dora', []],
      ['Eda', [{ id: 'x', number: '', displayNumber: '' }]],
    ]);
  });

  it('sorts a to z first by lower-case name, equal names in phone-book order, the rest by code unit; the index follows', async () => {
    const names = ['Émile', 'bob', 'Anna', '1st', 'anna', 'Борис', 'Zed', 'ANNA', 'Ärger'];
    book.replace(names.map((displayName, at) => ({ recordID: String(at), displayName })));
    const contacts = await loadContacts();
    // "Anna", "anna" and "ANNA" share the key "anna" and so keep their book positions 2, 4 and 7.
    // The names after "Zed" do not begin with a to z and follow by code unit: "1", then "ä", "é"
    // and the Cyrillic "б".
    expect(contacts.map((contact) => `${contact.displayName}#${contact.recordID}`)).toEqual([
      'Anna#2',
      'anna#4',
      'ANNA#7',
      'bob#1',
      'Zed#6',
      '1st#3',
      'Ärger#8',
      'Émile#0',
      'Борис#5',
    ]);
    // The last four contacts share the section "#", which gets one entry at the first of them,
    // position 5.
    expect(getIndexList(contacts)).toEqual([
      { IndexChar: 'A', itemIndex: 0 },
      { IndexChar: 'B', itemIndex: 3 },
      { IndexChar: 'Z', itemIndex: 4 },
      { IndexChar: '#', itemIndex: 5 },
    ]);
  });

  it('gives a book whose names all begin with digits one index entry "#" at 0', async () => {
    book.replace([{ displayName: '112' }, { displayName: '0800 Hotline' }]);
    expect(getIndexList(await loadContacts())).toEqual([{ IndexChar: '#', itemIndex: 0 }]);
  });

  it.each([
    [
      'without the contacts permission',
      () => {
        const permissions = new FakePermissions();
        permissions.set(A.READ_CONTACTS, 'denied');
        setPermissionsLayerForTesting(permissions);
      },
      'The contacts permission is not granted',
    ],
    ['when the book cannot be read', () => book.failNextRead('book gone'), 'book gone'],
  ])('answers an empty list and a failed read %s, and logs why', async (_label, arrange, reason) => {
    // The book holds a contact, so the empty list below can come from the failure alone.
    book.replace([{ displayName: 'Anna' }]);
    arrange();
    expect(await readPhoneBook()).toEqual({ contacts: [], failed: true });
    expect((await loggedEntries()).at(-1)).toBe('loadContacts error: ' + JSON.stringify({ name: 'Error', message: reason }));
  });

  it('never asks for the permission', async () => {
    const permissions = new FakePermissions();
    setPermissionsLayerForTesting(permissions);
    expect(await loadContacts()).toEqual([]);
    expect(permissions.requests).toEqual([]);
  });
});

describe('the phone book prepared in slices', () => {
  // Names in four scripts, blank and missing names, contacts without numbers, a contact with a
  // thousand numbers, numbers that several contacts share, and records that are no contact.
  function oddBook(): unknown[] {
    // A thousand different numbers, from 0170 1000000 to 0170 1000999, in one contact. Slices end
    // between contacts, so this one is prepared in one piece.
    const many = Array.from({ length: 1000 }, (_, k) => ({ id: `m${k}`, label: 'other', number: `0170 ${String(1_000_000 + k)}` }));
    return [
      { recordID: 'r1', displayName: 'Zoë Kraus', familyName: 'Kraus', phoneNumbers: [{ id: 'z1', number: '+49 170 1234567' }] },
      { recordID: 'r2', displayName: 'Дмитрий Иванов', familyName: 'Иванов', phoneNumbers: [{ id: 'd1', number: '0170 1234567' }] },
      { recordID: 'r3', displayName: 'محمد رضایی', familyName: '', phoneNumbers: [{ id: 'p1', number: '+98 912 345 6789' }] },
      { recordID: 'r4', displayName: '王小明', familyName: '王', phoneNumbers: [{ id: 'w1', number: '+86 139 1234 5678' }] },
      { recordID: 'r5', displayName: '   ', phoneNumbers: [] },
      { recordID: 'r6', familyName: 'Nobody' },
      { recordID: 'r7', displayName: 'Many Numbers', familyName: 'Numbers', phoneNumbers: many },
      { recordID: 'r8', displayName: 'anna', phoneNumbers: [{ id: 'a1', number: '+49 170 1234567' }, { id: 'a2', number: 'not a number' }, null] },
      { recordID: 'r9', displayName: 'Anna', phoneNumbers: [{ id: 'a3', number: '030 123456' }] },
      null,
      'no contact',
      ['a list'],
      { recordID: 'r10', displayName: '#hash', phoneNumbers: [{ id: 'h1', number: 12345 }] },
    ];
  }

  // A seeded book of the size of a big phone book: every name, number form and duplicate as the benchmark's.
  function seededBook(count: number): unknown[] {
    // The family name is empty, so the initials come from the display name alone.
    return typedPhoneBook(count).map((contact, n) => ({
      recordID: `c${n}`,
      displayName: contact.displayName,
      familyName: '',
      phoneNumbers: contact.typed.map((number, k) => ({ id: `c${n}-${k}`, label: 'mobile', number })),
    }));
  }

  // More than a screen of names that are equal in lower case or nearly so, whose first row stands last in the book.
  function crowdedBook(): unknown[] {
    // In lower case the first three are all "anna", so the place in the book decides between them.
    // "Ann" and "anna " differ from them by one character, and "Änne" falls into the group after a
    // to z.
    const names = ['anna', 'Anna', 'ANNA', 'Ann', 'anna ', 'Änne'];
    const crowd = Array.from({ length: 45 }, (_, n) => ({ recordID: `t${n}`, displayName: names[n % names.length], phoneNumbers: [{ id: `t${n}`, number: `0170 ${2_000_000 + n}` }] }));
    // "Aaron" is offered last but sorts before all the others, so it must still push its way into
    // first rows that are already full. With the ten contacts of the odd book and the crowd of 45
    // the list has 56 contacts.
    return [...oddBook(), ...crowd.reverse(), { recordID: 'last', displayName: 'Aaron', phoneNumbers: [] }];
  }

  it.each([
    ['the seeded book of 2,000 contacts', () => seededBook(2000)],
    ['a book of odd entries', oddBook],
    ['a book of odd entries among a crowd of equal names', crowdedBook],
    ['an empty book', () => []],
  ])('gives %s as a one-shot run does, its first rows first, and the same side index', async (_label, make) => {
    const records = make();
    // Each run gets its own deep copy, so neither can affect the other through shared records.
    const oneShot = preparePhoneBook(structuredClone(records));
    let first: unknown[] | null = null;
    let slices = 0;
    // The timer can fire only when the preparation gives up its turn of the event loop; awaiting
    // promises that are already settled would leave the count at 0.
    const counting = setInterval(() => (slices += 1), 0);
    const sliced = await preparePhoneBookInSlices(structuredClone(records), {
      onFirstRows: (rows) => {
        first = rows;
      },
    });
    clearInterval(counting);
    // Comparing the texts also catches a different order of fields within a contact, which toEqual
    // would let pass.
    expect(JSON.stringify(sliced)).toBe(JSON.stringify(oneShot));
    expect(getIndexList(sliced)).toEqual(getIndexList(oneShot));
    // The first rows are handed over only when the list is longer than FIRST_ROWS. The odd book
    // has 10 contacts left after its non-records are skipped, so there, as with the empty book,
    // the callback is not called.
    if (oneShot.length > FIRST_ROWS) expect(first).toEqual(oneShot.slice(0, FIRST_ROWS));
    else expect(first).toBeNull();
    expect(await samePhoneBook(sliced, oneShot)).toBe(true);
    // A big book gives the page its turn between slices: the timer ran while it was prepared.
    if (records.length >= 2000) expect(slices).toBeGreaterThan(0);
  });

  // The changed field sits on the last contact, so the 49 before it, which are the same objects,
  // have to be passed first. A shorter list is told apart by its length, and fresh copies are
  // different objects that count as equal by their texts.
  it.each([
    ['another order', (list: unknown[]) => [...list].reverse(), false],
    ['one field changed', (list: unknown[]) => list.map((c, i) => (i === list.length - 1 ? { ...(c as object), label: 'x' } : c)), false],
    ['one contact fewer', (list: unknown[]) => list.slice(1), false],
    ['fresh copies of the same', (list: unknown[]) => structuredClone(list), true],
  ])('tells a list with %s apart as the JSON texts do', async (_label, change, same) => {
    const list = preparePhoneBook(seededBook(50));
    const other = change(list);
    // Checks the table's own expectation against the JSON texts first, so that the next line
    // measures samePhoneBook by the same rule.
    expect(JSON.stringify(other) === JSON.stringify(list)).toBe(same);
    expect(await samePhoneBook(other, list)).toBe(same);
  });

  it.each([
    ['goes on once they are', false],
    ['stops when given up meanwhile', true],
  ])('waits with the rest of the book until the first rows are on the screen, then %s', async (_label, givenUp) => {
    // 300 contacts are more than FIRST_ROWS, so the first rows are handed over, and more than the
    // 256 names after which the pass over the names makes its first check.
    const records = seededBook(300);
    const giveUp = new AbortController();
    let onScreen: () => void = () => undefined;
    let firstRows: unknown[] = [];
    let settled = false;
    const prepared = preparePhoneBookInSlices(structuredClone(records), {
      signal: giveUp.signal,
      onFirstRows: (rows) => {
        firstRows = rows;
        // The promise stands for the drawing of the rows. Its executor runs at once, so `onScreen`
        // can already settle it when the callback returns.
        return new Promise<void>((resolve) => (onScreen = resolve));
      },
    });
    // Both outcomes set the flag, and the second handler also takes up a rejection that comes
    // before the test awaits the result.
    prepared.then(
      () => (settled = true),
      () => (settled = true),
    );
    await vi.waitFor(() => expect(firstRows).toHaveLength(FIRST_ROWS));
    // Fifty turns of the event loop give the preparation ample chance to go on; it must still be
    // waiting for the rows.
    for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    if (givenUp) giveUp.abort();
    // Needed in both cases: the signal does not end the wait for the rows by itself. It is looked
    // at in the check that follows, before the book is sorted.
    onScreen();
    // Called directly, the preparation rejects when given up; it is readPhoneBook that turns this
    // into a failed read.
    if (givenUp) await expect(prepared).rejects.toThrow('given up');
    else expect(JSON.stringify(await prepared)).toBe(JSON.stringify(preparePhoneBook(records)));
  });

  it('stops at the next slice when given up, and answers a failed read without logging it', async () => {
    book.replace(seededBook(2000) as PhoneBookRecord[]);
    const giveUp = new AbortController();
    // Giving up from within the callback makes the moment certain: the first rows are prepared and
    // the rest of the book is not yet sorted.
    const read = readPhoneBook({ signal: giveUp.signal, onFirstRows: () => giveUp.abort() });
    expect(await read).toEqual({ contacts: [], failed: true });
    // A read given up on request is no error of the phone book, so it leaves no line in the log,
    // unlike a refused permission or a broken book.
    expect((await loggedEntries()).some((line) => line.includes('given up'))).toBe(false);
  });
});
