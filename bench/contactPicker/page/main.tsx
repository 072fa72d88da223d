// The transfer contact picker's list beside a bare list of the same names, each given a search
// keystroke over a 10,000-contact phone book (two numbers each); bench/contactPicker drives it.
// Measures, asserts nothing.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FlatList, Text, TextInput, View } from 'react-native';
import { ContactPickerView } from '../../../app/transfer/screens/ContactPicker/ContactPickerView';
import { searchContacts } from '../../../app/transfer/screens/ContactPicker/pickerRules';
import type { PhoneBookContact } from '../../../app/core/types';
import { buildLocalizedTexts } from '../../../app/texts/localizedTexts';
import { typedPhoneBook } from '../../contacts/book';

export interface KeystrokeFigures {
  /** From the keystroke until the filtered rows were in the page, and until the frame that drew them. */
  inPageMs: number;
  drawnMs: number;
}

declare global {
  interface Window {
    measureKeystroke?: (which: 'picker' | 'bare', text: string) => Promise<KeystrokeFigures>;
  }
}

const TEXTS = buildLocalizedTexts('en');
// Stored as the phone book leaves them: international digits, two numbers each.
const BOOK: PhoneBookContact[] = typedPhoneBook(10_000).map((contact, index) => {
  const digits = contact.typed.map((typed) => typed.replace(/\D/g, ''));
  const second = digits[1] ?? `49151${String(index).padStart(7, '0')}`;
  return { recordID: String(index), displayName: contact.displayName, fmname: 'C' + String(index % 10), phoneNumbers: [{ number: digits[0] }, { number: second }] };
});

function Picker() {
  const [text, setText] = useState('');
  return (
    <ContactPickerView
      texts={TEXTS}
      contacts={searchContacts(BOOK, text)}
      searchText={text}
      onSearch={setText}
      selectedContact={null}
      selectedSubIndex={-1}
      onChoose={() => {}}
      canConfirm={false}
      onConfirm={() => {}}
      onCancel={() => {}}
      rtl={false}
      loading={false}
    />
  );
}

function Bare() {
  const [text, setText] = useState('');
  const wanted = text.toLowerCase();
  const names = BOOK.filter((contact) => String(contact.displayName).toLowerCase().includes(wanted));
  return (
    <View style={{ flex: 1 }}>
      <TextInput testID="transfer.selectContact.search" value={text} onChangeText={setText} />
      <FlatList
        data={names}
        keyExtractor={(contact) => String(contact.recordID)}
        renderItem={({ item, index }) => <Text testID={`transfer.selectContact.contact.${index}.name`}>{String(item.displayName)}</Text>}
        initialNumToRender={15}
        windowSize={7}
      />
    </View>
  );
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

/** The time the first row first read `name`, and the time of the frame after it. */
function firstRowReads(name: string): Promise<{ inPage: number; drawn: number }> {
  const holds = () => document.querySelector('[data-testid="transfer.selectContact.contact.0.name"]')?.textContent === name;
  return new Promise((resolve) => {
    const found = (inPage: number) => {
      observer.disconnect();
      void nextFrame().then(() => nextFrame().then((drawnAt) => resolve({ inPage, drawn: drawnAt })));
    };
    const observer = new MutationObserver(() => {
      if (holds()) found(performance.now());
    });
    if (holds()) found(performance.now());
    else observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** A keystroke as the browser reports it: the field's new value, then its input event. */
function type(field: HTMLInputElement, text: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

const root = createRoot(document.getElementById('root')!);

window.measureKeystroke = async (which, text) => {
  root.render(which === 'picker' ? <Picker /> : <Bare />);
  await firstRowReads(String(BOOK[0].displayName));
  const field = document.querySelector<HTMLInputElement>('[data-testid="transfer.selectContact.search"]')!;
  const expected = String(searchContacts(BOOK, text)[0]?.displayName);
  const typedAt = performance.now();
  type(field, text);
  const shown = await firstRowReads(expected);
  root.render(null);
  await nextFrame();
  return { inPageMs: shown.inPage - typedAt, drawnMs: shown.drawn - typedAt };
};
