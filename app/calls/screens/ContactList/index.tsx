import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent, ViewToken } from 'react-native';
import { useStore } from 'react-redux';
import { updateContacts, updateMicPermission } from '../../../core/accountSetters';
import { debugLog, toLogJSON } from '../../../core/debugLog';
import { afterNextPaint } from '../../../core/helpers/slices';
import {
  checkAppPermissions,
  checkContactPermission,
  checkIfAllPermissionGranted,
  checkMicPermission,
  requestAppPermissions,
  setIsAppGoingToBackgroundDueToPermissionPopUp,
} from '../../../core/helpers/permissions';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import type { AppThunk, RootState } from '../../../core/store';
import { navigate } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { isReturnToForeground, watchAppState, type AppStateStatus } from '../../../platform/appState';
import { useBackKeyHandler } from '../../../platform/backKey';
import { openSettings } from '../../../platform/linking';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import { performDeviceSync } from '../../../service/deviceSync';
import { NumberStatusBanner } from '../../../account/components';
import { loadActiveNumbers } from '../../../account/services';
import { getIndexList, readPhoneBook, samePhoneBook, type ContactIndexEntry, type PhoneBookContact } from '../../services';
import { DialerPanel, type DialerHandle } from '../Dialer/DialerPanel';
import { searchContacts, syncContacts, thinIndex } from './contactList';
import { ContactListView } from './ContactListView';

const PERMISSION_POP_UP_DELAY_MS = 500;

const storedCopy: AppThunk<PhoneBookContact[] | null> = (_dispatch, getState) => {
  const stored = getState().offline.contactsInStore;
  return Array.isArray(stored) ? (stored as PhoneBookContact[]) : null;
};

const currentUserId: AppThunk<unknown> = (_dispatch, getState) => getState().offline.userId;

/** The first screen of the contact tab: the phone-book copy, kept in step with the phone book and the service. */
export default function ContactScreen({ route, navigation }: ScreenProps<'contact'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const isDeviceSyncDone = useAppSelector((state) => state.offline.isDeviceSyncDone);
  const bannerLoading = useAppSelector((state) => state.appHelper.isBannerRequestLoading);

  // The stored copy is in the screen's first drawing: its rows wait for no load and no second render.
  const store = useStore<RootState>();
  const [firstShown] = useState(() => {
    const copy = store.getState().offline.contactsInStore;
    const stored = Array.isArray(copy) ? (copy as PhoneBookContact[]) : null;
    return { contacts: stored ?? [], index: stored ? getIndexList(stored) : [] };
  });
  const [contactDetails, setContactDetails] = useState<PhoneBookContact[]>(firstShown.contacts);
  // The whole index of the last load; what shows is thinned from it for the list area's height,
  // anew at every layout, so a layout never thins what an earlier one already thinned.
  const [fullIndex, setFullIndex] = useState<ContactIndexEntry[]>(firstShown.index);
  const [listHeight, setListHeight] = useState<number | null>(null);
  const indexList = useMemo(() => (listHeight === null ? fullIndex : thinIndex(fullIndex, listHeight)), [fullIndex, listHeight]);
  const [selectedIndexItem, setSelectedIndexItem] = useState<ContactIndexEntry | null>(firstShown.index[0] ?? null);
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

  // While the first read fills the list in, a search has only part of the book to look in: it answers once the book is whole.
  const [bookComplete, setBookComplete] = useState(true);
  const keepScrollPosition = useRef(false);
  const rows = useMemo(
    () => (searchText === '' ? contactDetails : bookComplete ? searchContacts(contactDetails, searchText) : []),
    [contactDetails, searchText, bookComplete],
  );

  // Resolved once the rows last given to the list are committed to the page.
  const rowsCommitted = useRef<(() => void) | null>(null);
  const contactsRef = useRef(contactDetails);
  contactsRef.current = contactDetails;
  useEffect(() => {
    rowsCommitted.current?.();
    rowsCommitted.current = null;
  }, [contactDetails]);
  // Bounded: a screen that goes before it commits them must not hold its loads for ever.
  const committed = () =>
    new Promise<void>((resolve) => {
      rowsCommitted.current = resolve;
      setTimeout(resolve, 1_000);
    });

  // Callers draw the rows as a transition, with whatever else changes with them: the list's
  // render gives the page back every few milliseconds, and what is shown stays until it is ready.
  const showContacts = (contacts: PhoneBookContact[], full = getIndexList(contacts)): ContactIndexEntry[] => {
    setContactDetails(contacts);
    setFullIndex(full);
    // Thinning keeps the first entry, so the highlight is the same whatever the height.
    setSelectedIndexItem(full[0] ?? null);
    return full;
  };

  // Given up when the screen goes (the tab left, a logout): a load stops at its next slice and
  // stores nothing.
  const giveUp = useRef(new AbortController());
  // A load stores only for the account it began for.
  const sameAccount = (userId: unknown) => !giveUp.current.signal.aborted && dispatch(currentUserId) === userId;

  const checkUpdatesInDeviceContacts = async (userId: unknown) => {
    const { signal } = giveUp.current;
    const { contacts, failed } = await readPhoneBook({ signal });
    // A read that failed says nothing about the phone book: the copy stays as it is.
    if (failed || !sameAccount(userId)) return;
    const stored = dispatch(storedCopy);
    if (!stored) return;
    const same = await samePhoneBook(contacts, stored, signal);
    if (same !== false || !sameAccount(userId)) return;
    // The rows already shown give way to the new ones where the list stands.
    keepScrollPosition.current = contacts.length !== stored.length;
    startTransition(() => void showContacts(contacts));
    dispatch(updateContacts(contacts));
    dispatch(syncContacts());
  };

  const loadOnce = async () => {
    if (giveUp.current.signal.aborted) return;
    try {
      const userId = dispatch(currentUserId);
      const stored = dispatch(storedCopy);
      if (stored) {
        const full = getIndexList(stored);
        // A list already showing these very rows (the screen's first drawing holds the stored
        // copy) is left as it is, and waits for no commit.
        const shown = stored !== contactsRef.current ? committed() : null;
        if (shown) {
          startTransition(() => {
            showContacts(stored, full);
            setShowLoader(false);
          });
        }
        debugLog('getContacts indexList: ' + toLogJSON(full));
        debugLog('getContacts indexList length: ' + full.length);
        // The stored rows are drawn before the phone book is read again.
        if (shown) await shown;
        await afterNextPaint();
        await checkUpdatesInDeviceContacts(userId);
        return;
      }
      debugLog('getContacts: First time reading contacts');
      setShowLoader(true);
      setBookComplete(false);
      const { contacts } = await readPhoneBook({
        signal: giveUp.current.signal,
        // The first screen's rows show while the rest are prepared; index and search wait for the
        // whole book. The rest waits until they are on the screen: its slices would take turns
        // with their render and the frames that draw them.
        onFirstRows: async (rows) => {
          const shown = committed();
          setContactDetails(rows);
          await shown;
          await afterNextPaint();
        },
      });
      if (!sameAccount(userId)) return;
      const full = getIndexList(contacts);
      dispatch(updateContacts(contacts));
      startTransition(() => {
        showContacts(contacts, full);
        setBookComplete(true);
        setShowLoader(false);
      });
      debugLog('getContacts indexList length: ' + full.length);
      dispatch(syncContacts());
    } catch (error) {
      setShowLoader(false);
      setBookComplete(true);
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
    const loads = new AbortController();
    giveUp.current = loads;
    void (async () => {
      const granted = await checkContactPermission();
      // The first drawing holds the stored copy before this check can answer; a permission
      // withdrawn since the last start takes it off the screen again.
      if (!granted && contactsRef.current.length > 0) showContacts([], []);
      if ((await checkAppPermissions()) || isDeviceSyncDone) setContactsPermissionGranted(granted);
      else void showContactPermission();
      if (granted) await getContacts();
    })();
    return () => {
      if (permissionTimer.current) clearTimeout(permissionTimer.current);
      loads.abort();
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
    if (keepScrollPosition.current) {
      keepScrollPosition.current = false;
      return;
    }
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

  const openDialer = useCallback(() => dialerRef.current?.openDialer(), []);

  // The same elements from render to render: a change of the rows (the first screen's, then the
  // whole book's) draws the list again, not the banner and the dialer, which follow the store themselves.
  const banner = useMemo(
    () => (
      <NumberStatusBanner
        currentScene="contact"
        navigation={navigation}
        openDialer={openDialer}
        callBack={() => {
          void dispatch(performDeviceSync(true));
          void dispatch(loadActiveNumbers());
        }}
      />
    ),
    [navigation, dispatch, openDialer],
  );
  const dialer = useMemo(() => <DialerPanel ref={dialerRef} />, []);

  return (
    <ContactListView
      title={texts.contacts_title}
      searchPlaceholder={texts.contact_search}
      permissionText={texts.contact_permission_allow}
      allowText={texts.common_allow}
      banner={banner}
      dialer={dialer}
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
