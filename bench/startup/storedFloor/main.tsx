// The floor of a stored user's start: the app's store restores the persisted row behind its gate,
// and the contact tab is drawn from it with the app's own list view, header and tab bar; nothing
// else is on the path (no navigator, no launch tasks, no sockets, no phone book). bench/startup
// loads it beside the app, under the app's own origin, so that it reads the same stored row.
import { AppRegistry, View } from 'react-native';
import type { ContactIndexEntry, PhoneBookContact } from '../../../app/calls/services';
import { ContactListView } from '../../../app/calls/screens/ContactList/ContactListView';
import { useAppSelector, useTexts } from '../../../app/core/hooks';
import { AccountIcon, ContactIcon, TransferIcon } from '../../../app/icons';
import { CustomTabBar } from '../../../app/shell/dashboard/CustomTabBar';
import { StoreRoot } from '../../../app/StoreRoot';

const routes = [
  { key: 'transfer', name: 'transferTab', label: 'TRANSFER', icon: TransferIcon },
  { key: 'contact', name: 'contactTab', label: 'CONTACT', icon: ContactIcon },
  { key: 'account', name: 'accountTab', label: 'ACCOUNT', icon: AccountIcon },
];
const tabState = {
  key: 'tabs',
  index: 1,
  routeNames: routes.map((route) => route.name),
  routes: routes.map(({ key, name }) => ({ key, name })),
  history: [],
  type: 'tab' as const,
  stale: false as const,
  preloadedRouteKeys: [],
};
const descriptors = Object.fromEntries(routes.map((route) => [route.key, { options: { tabBarLabel: route.label, tabBarIcon: route.icon, tabBarButtonTestID: `tab-${route.key}`, tabName: route.key } }]));
const navigation = { emit: () => ({ defaultPrevented: true }), dispatch: () => undefined };
const noop = () => undefined;
const listRef = { current: null };

function sideIndex(contacts: readonly PhoneBookContact[]): ContactIndexEntry[] {
  const seen = new Set<unknown>();
  const index: ContactIndexEntry[] = [];
  contacts.forEach((contact, itemIndex) => {
    if (seen.has(contact.alphabet)) return;
    seen.add(contact.alphabet);
    index.push({ IndexChar: String(contact.alphabet), itemIndex });
  });
  return index;
}

function ContactTab() {
  const texts = useTexts();
  const stored = useAppSelector((state) => state.offline.contactsInStore);
  const rows = (Array.isArray(stored) ? stored : []) as PhoneBookContact[];
  const index = sideIndex(rows);
  return (
    <View testID="app-root" style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        <ContactListView
          title={texts.contacts_title}
          searchPlaceholder={texts.contact_search}
          permissionText={texts.contact_permission_allow}
          allowText={texts.common_allow}
          banner={null}
          dialer={null}
          rows={rows}
          indexList={index}
          selectedIndexItem={index[0] ?? null}
          searchText=""
          showLoader={false}
          isContactsPermissionGranted
          bannerLoading={false}
          listRef={listRef}
          onRecentPress={noop}
          onSearch={noop}
          onAllowPress={noop}
          onRowPress={noop}
          onIndexSelect={noop}
          onListLayout={noop}
          onContentSizeChange={noop}
          onScroll={noop}
          onViewableItemsChanged={noop}
          onDialPress={noop}
        />
      </View>
      <CustomTabBar state={tabState as never} descriptors={descriptors} navigation={navigation} />
    </View>
  );
}

function Floor() {
  return (
    <StoreRoot>
      <ContactTab />
    </StoreRoot>
  );
}

AppRegistry.registerComponent('StoredFloor', () => Floor);
AppRegistry.runApplication('StoredFloor', { rootTag: document.getElementById('root') });
