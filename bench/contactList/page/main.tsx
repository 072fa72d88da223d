// The bare list floor of the contact tab: the app's own row component in a FlatList with the same
// props the tab gives it, over the same contacts, with no store, navigation or phone book behind
// it. bench/contactList drives it beside the app. Measures, asserts nothing.
import { createRoot } from 'react-dom/client';
import { FlatList, View } from 'react-native';
import type { PhoneBookContact } from '../../../app/calls/services';
import { ContactListRow } from '../../../app/calls/screens/ContactList/ContactListRow';
import { CONTACT_ROW_HEIGHT } from '../../../app/calls/screens/ContactList/rowMetrics';

declare global {
  interface Window {
    floorList?: {
      /** Draws the contacts; answers when the first row was in the page and when it was drawn. */
      show: (contacts: PhoneBookContact[]) => Promise<{ startedAt: number; inPage: number; drawn: number }>;
    };
  }
}

const itemLayout = (_data: ArrayLike<PhoneBookContact> | null | undefined, index: number) => ({ length: CONTACT_ROW_HEIGHT, offset: CONTACT_ROW_HEIGHT * index, index });
const keyOf = (contact: PhoneBookContact, index: number) => `${String(contact.recordID ?? contact.id ?? '')}-${index}`;
const noop = () => undefined;

function Floor({ contacts }: { contacts: PhoneBookContact[] }) {
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        data={contacts}
        keyExtractor={keyOf}
        getItemLayout={itemLayout}
        renderItem={({ item, index }) => <ContactListRow contact={item} index={index} onPress={noop} />}
        scrollEventThrottle={16}
        initialNumToRender={12}
        windowSize={5}
        style={{ flex: 1 }}
        testID="calls.contactList.list"
      />
    </View>
  );
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
const root = createRoot(document.getElementById('root')!);

window.floorList = {
  show: (contacts) =>
    new Promise((resolve) => {
      const selector = '[data-testid="calls.contactList.row.0.name"]';
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        const inPage = performance.now();
        void nextFrame()
          .then(nextFrame)
          .then((drawn) => resolve({ startedAt, inPage, drawn }));
      });
      observer.observe(document.body, { childList: true, subtree: true });
      const startedAt = performance.now();
      root.render(<Floor contacts={contacts} />);
    }),
};
