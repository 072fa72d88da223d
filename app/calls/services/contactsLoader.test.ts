import { loggedEntries, setOfflineForTest, storeReady } from '../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { getCountryDetailsForISOCode } from '../../core/helpers/countries';
import { setPermissionsLayerForTesting, ANDROID_PERMISSIONS as A } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake';
import { setPhoneBookLayerForTesting, type PhoneBookRecord } from '../../platform/phoneBook';
import { FakePhoneBook } from '../../platform/phoneBook/fake';
import { getIndexList, loadContacts, readPhoneBook } from './contactsLoader';

let book: FakePhoneBook;
let restore: () => void;

beforeAll(() => storeReady());
beforeEach(() => {
  book = new FakePhoneBook();
  setPhoneBookLayerForTesting(book);
  restore = setOfflineForTest({ [T.APP_COUNTRY_DETAILS]: { ...getCountryDetailsForISOCode('DE') } });
});
afterEach(() => restore());

async function loadOne(record: PhoneBookRecord) {
  book.replace([record]);
  const contacts = await loadContacts();
  expect(contacts).toHaveLength(1);
  return contacts[0];
}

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
    expect((await loadOne({ displayName, familyName, phoneNumbers: [] })).fmname).toBe(fmname);
  });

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
