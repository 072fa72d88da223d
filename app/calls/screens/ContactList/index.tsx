import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent, ViewToken } from 'react-native';
import { updateContacts, updateMicPermission } from '../../../core/accountSetters';
import { debugLog, toLogJSON } from '../../../core/debugLog';
import {
  checkAppPermissions,
  checkContactPermission,
  checkIfAllPermissionGranted,
  checkMicPermission,
  requestAppPermissions,
  setIsAppGoingToBackgroundDueToPermissionPopUp,
} from '../../../core/helpers/permissions';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import type { AppThunk } from '../../../core/store';
import { navigate } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { isReturnToForeground, watchAppState, type AppStateStatus } from '../../../platform/appState';
import { useBackKeyHandler } from '../../../platform/backKey';
import { openSettings } from '../../../platform/linking';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import { performDeviceSync } from '../../../service/deviceSync';
import { NumberStatusBanner } from '../../../account/components';
import { loadActiveNumbers } from '../../../account/services';
import { getIndexList, readPhoneBook, type ContactIndexEntry, type PhoneBookContact } from '../../services';
import { DialerPanel, type DialerHandle } from '../Dialer/DialerPanel';
import { searchContacts, syncContacts, thinIndex } from './contactList';
import { ContactListView } from './ContactListView';

const PERMISSION_POP_UP_DELAY_MS = 500;

const storedCopy: AppThunk<PhoneBookContact[] | null> = (_dispatch, getState) => {
  const stored = getState().offline.contactsInStore;
  return Array.isArray(stored) ? (stored as PhoneBookContact[]) : null;
};

/** The first screen of the contact tab: the phone-book copy, kept in step with the phone book and the service. */
export default function ContactScreen({ route, navigation }: ScreenProps<'contact'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const isDeviceSyncDone = useAppSelector((state) => state.offline.isDeviceSyncDone);
  const bannerLoading = useAppSelector((state) => state.appHelper.isBannerRequestLoading);

  const [contactDetails, setContactDetails] = useState<PhoneBookContact[]>([]);
  // The whole index of the last load; what shows is thinned from it for the list area's height,
  // anew at every layout, so a layout never thins what an earlier one already thinned.
  const [fullIndex, setFullIndex] = useState<ContactIndexEntry[]>([]);
  const [listHeight, setListHeight] = useState<number | null>(null);
  const indexList = useMemo(() => (listHeight === null ? fullIndex : thinIndex(fullIndex, listHeight)), [fullIndex, listHeight]);
  const [selectedIndexItem, setSelectedIndexItem] = useState<ContactIndexEntry | null>(null);
  const [searchText, setSearchText] = useState('');
  const [showLoader, setShowLoader] = useState(false);
  const [isContactsPermissionGranted, setContactsPermissionGranted] = useState(true);

  const dialerRef = useRef<DialerHandle>(null);
  const listRef = useRef<FlatList<PhoneBookContact>>(null);
  const shouldAdjustIndexOnScroll = useRef(false);
  const indexRef = useRef(indexList);
  indexRef.current = indexList;
  const paramsRef = useRef(route.params);
  paramsRef.current = route.params;
  // Loads run one after another, so a second load at the first start finds the copy the first stored.
  const loading = useRef<Promise<void>>(Promise.resolve());

  const rows = useMemo(() => (searchText === '' ? contactDetails : searchContacts(contactDetails, searchText)), [contactDetails, searchText]);

  const showContacts = (contacts: PhoneBookContact[]): ContactIndexEntry[] => {
    const full = getIndexList(contacts);
    setContactDetails(contacts);
    setFullIndex(full);
    // Thinning keeps the first entry, so the highlight is the same whatever the height.
    setSelectedIndexItem(full[0] ?? null);
    return full;
  };

  const checkUpdatesInDeviceContacts = async () => {
    const { contacts, failed } = await readPhoneBook();
    // A read that failed says nothing about the phone book: the copy stays as it is.
    if (failed) return;
    if (JSON.stringify(contacts) === JSON.stringify(dispatch(storedCopy))) return;
    showContacts(contacts);
    dispatch(updateContacts(contacts));
    dispatch(syncContacts());
  };

  const loadOnce = async () => {
    try {
      const stored = dispatch(storedCopy);
      if (stored) {
        const full = showContacts(stored);
        setShowLoader(false);
        debugLog('getContacts indexList: ' + toLogJSON(full));
        debugLog('getContacts indexList length: ' + full.length);
        await checkUpdatesInDeviceContacts();
        return;
      }
      debugLog('getContacts: First time reading contacts');
      setShowLoader(true);
      const { contacts } = await readPhoneBook();
      const full = getIndexList(contacts);
      dispatch(updateContacts(contacts));
      showContacts(contacts);
      debugLog('getContacts indexList length: ' + full.length);
      setShowLoader(false);
      dispatch(syncContacts());
    } catch (error) {
      setShowLoader(false);
      debugLog('Contact load error: ' + toLogJSON(error));
    }
  };

  const getContacts = (): Promise<void> => {
    loading.current = loading.current.then(loadOnce);
    return loading.current;
  };

  const permissionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showContactPermission = async () => {
    void logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_PERMISSION_ALLOW);
    if (await checkAppPermissions()) {
      setContactsPermissionGranted(true);
      await getContacts();
      return;
    }
    // The pop-up sends the app to the background; that must neither stop calls nor close the sockets.
    setIsAppGoingToBackgroundDueToPermissionPopUp(true);
    permissionTimer.current = setTimeout(() => {
      permissionTimer.current = null;
      void (async () => {
        const answer = await requestAppPermissions();
        setIsAppGoingToBackgroundDueToPermissionPopUp(false);
        if (checkIfAllPermissionGranted(answer)) {
          await getContacts();
          setContactsPermissionGranted(true);
        } else if (await checkContactPermission()) {
          setContactsPermissionGranted(true);
          await getContacts();
        } else {
          setContactsPermissionGranted(false);
        }
      })();
    }, PERMISSION_POP_UP_DELAY_MS);
  };

  useEffect(() => {
    void (async () => {
      const granted = await checkContactPermission();
      if ((await checkAppPermissions()) || isDeviceSyncDone) setContactsPermissionGranted(granted);
      else void showContactPermission();
      if (granted) await getContacts();
    })();
    return () => {
      if (permissionTimer.current) clearTimeout(permissionTimer.current);
    };
    // Only the mount asks; later changes reach the screen through the foreground handling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackKeyHandler(() => {
    const dialer = dialerRef.current;
    if (!dialer?.isDialerViewOpen) return false;
    dialer.closeDialerView();
    return true;
  });

  const onAppStateChange = useRef<(next: AppStateStatus, previous: AppStateStatus) => void>(() => undefined);
  onAppStateChange.current = (next, previous) => {
    if (!isReturnToForeground(next, previous)) return;
    void (async () => {
      const [contactsGranted, micGranted] = await Promise.all([checkContactPermission(), checkMicPermission()]);
      if (contactsGranted) {
        setContactsPermissionGranted(true);
        void getContacts();
      }
      dispatch(updateMicPermission(micGranted));
      // Never cleared: once set, every return to the foreground opens the dialer.
      if (paramsRef.current?.openDialer) dialerRef.current?.openDialer();
    })();
  };

  // App state is watched only while the screen has the focus.
  useFocusEffect(
    useCallback(() => {
      const subscription = watchAppState((next, previous) => onAppStateChange.current(next, previous));
      return () => subscription.remove();
    }, []),
  );

  const onSearch = (text: string) => {
    setSearchText(text);
    if (text === '') setSelectedIndexItem(indexRef.current[0] ?? null);
  };

  const onIndexSelect = (entry: ContactIndexEntry) => {
    shouldAdjustIndexOnScroll.current = false;
    setSelectedIndexItem(entry);
    listRef.current?.scrollToIndex({ index: entry.itemIndex, animated: false });
  };

  const onListLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // A tab out of view is laid out with no height at all; that is not the list area's size.
    if (height > 0) setListHeight(height);
  };

  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const onContentSizeChange = () => {
    if (rowsRef.current.length > 0) listRef.current?.scrollToOffset({ offset: 0, animated: false });
  };

  // The list keeps the first handler it is given; this one reads the newest index.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    if (!shouldAdjustIndexOnScroll.current) return;
    const first = viewableItems[0]?.item as PhoneBookContact | undefined;
    if (!first || !first.displayName) return;
    const entry = indexRef.current.find((candidate) => candidate.IndexChar === first.alphabet);
    if (entry) setSelectedIndexItem(entry);
  }).current;

  const performSync = () => {
    void dispatch(performDeviceSync(true));
    void dispatch(loadActiveNumbers());
  };

  const openDialer = () => dialerRef.current?.openDialer();

  return (
    <ContactListView
      title={texts.contacts_title}
      searchPlaceholder={texts.contact_search}
      permissionText={texts.contact_permission_allow}
      allowText={texts.common_allow}
      banner={<NumberStatusBanner currentScene="contact" navigation={navigation} openDialer={openDialer} callBack={performSync} />}
      dialer={<DialerPanel ref={dialerRef} />}
      rows={rows}
      indexList={indexList}
      selectedIndexItem={selectedIndexItem}
      searchText={searchText}
      showLoader={showLoader}
      isContactsPermissionGranted={isContactsPermissionGranted}
      bannerLoading={bannerLoading}
      listRef={listRef}
      onRecentPress={() => {
        void logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_RECENT_ICON);
        navigate('recentCallScreen');
      }}
      onSearch={onSearch}
      onAllowPress={() => void openSettings().catch(() => undefined)}
      onRowPress={(contact) => {
        void logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_CONTACT_ITEM);
        navigate('contactDetail', { contactDetails: contact });
      }}
      onIndexSelect={onIndexSelect}
      onListLayout={onListLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={() => {
        shouldAdjustIndexOnScroll.current = true;
      }}
      onViewableItemsChanged={onViewableItemsChanged}
      onDialPress={openDialer}
    />
  );
}
