/*
 * Lets the user pick a transfer's receiver from the phone book and decides which screen comes
 * next. On opening, an effect checks the contact permission, asks for it if needed, and fills the
 * list unless the store already holds one. A choice is kept in local state; Confirm sends its
 * number to the check, whose answer leads to the transfer details, to the airtime lookup or to an
 * error. Navigation happens inside those answers, so a failed step leaves the user here with the
 * choice intact.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { updateContacts } from '../../../core/accountSetters';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { debugLog, toLogJSON } from '../../../core/debugLog';
import { showAlert } from '../../../core/helpers/alerts';
import { checkContactPermission, requestConatctPermission, setIsAppGoingToBackgroundDueToPermissionPopUp } from '../../../core/helpers/permissions';
import { getCountryCodeFromNumber } from '../../../core/helpers/phone';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { store } from '../../../core/store';
import type { PhoneBookContact } from '../../../core/types';
import { navigate, navigateBack } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { openSettings } from '../../../platform/linking';
import { isRTL } from '../../../platform/layoutDirection';
import { errorHandler } from '../../../service/errorHandler';
import { getScheduler } from '../../../service/scheduler';
import { loadContacts } from '../../../calls/services';
import { serviceAccountLookup, serviceFetchTransferDetails, serviceTransferCheckNumber } from '../../services';
import { checkOutcome, hasProducts } from '../Transfer/rules';
import { ContactPickerView } from './ContactPickerView';
import { searchContacts } from './pickerRules';

/** How long the app waits, once marked as going behind the permission dialog, before it asks. */
export const PERMISSION_ASK_DELAY_MS = 500;

interface Choice {
  // The contact itself marks the choice, so that a search that moves it keeps its mark on it.
  contact: PhoneBookContact | null;
  /**
   * Empty both when nothing is chosen and when the chosen entry is unreadable; Confirm treats the
   * two alike.
   */
  selectedNumber: string;
  selectedIndex: number;
  selectedSubIndex: number;
}

const NO_CHOICE: Choice = { contact: null, selectedNumber: '', selectedIndex: -1, selectedSubIndex: -1 };

/**
 * Goes through the app's scheduler instead of the global timer, so whoever controls that scheduler
 * controls this delay.
 */
const wait = (ms: number) => new Promise<void>((resolve) => getScheduler().setTimeout(resolve, ms));

/** One number picked from the phone book as a transfer's receiver, checked here before going on. */
export default function TransferContactPickerScreen(_props: ScreenProps<'selectContact'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.offline.contactsInStore);
  // The three requests can follow one another in a confirmation, so the loader covers whichever is
  // running.
  const loading = useAppSelector((state) => state.transfer.isCheckNumberLoading || state.transfer.isTransferDetailLoading || state.transfer.isAccountLookupLoading);
  // The full book, from which searches start; contacts below is the part currently shown. Both
  // start from the stored book, so it is there at the first draw.
  const [allContacts, setAllContacts] = useState<PhoneBookContact[]>(() => stored ?? []);
  const [contacts, setContacts] = useState<PhoneBookContact[]>(() => stored ?? []);
  const [searchText, setSearchText] = useState('');
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);
  const [, setMoneyTransfer] = useState(false);
  // The same text as searchText, for the loading effect: its closure would still see the text of
  // the render it was created in.
  const searchRef = useRef('');
  const started = useRef(false);

  useEffect(() => {
    // Once per opening, so the refusal's alert shows once.
    if (started.current) return;
    // Set before the first await, so a second run of the effect, as when texts change with the
    // language, stops at the check above.
    started.current = true;
    const load = async () => {
      // A phone book already stored is used as it is; only the first one is read here.
      if (store.getState().offline.contactsInStore !== null) return;
      try {
        const read = await loadContacts();
        // Storing the book is what lets the next opening skip the read.
        dispatch(updateContacts(read));
        setAllContacts(read);
        // The user may have typed while the book was being read, so the current search is applied
        // to the new list at once.
        setContacts(searchContacts(read, searchRef.current));
      } catch (error) {
        // A failed read is logged without an alert; as nothing was stored, the next opening tries
        // again.
        debugLog('Contact load error: ' + toLogJSON(error));
      }
    };
    void (async () => {
      if (await checkContactPermission()) {
        await load();
        return;
      }
      // Must come before the question, since the dialog can send the app to the background; it is
      // taken back as soon as the answer is in.
      setIsAppGoingToBackgroundDueToPermissionPopUp(true);
      await wait(PERMISSION_ASK_DELAY_MS);
      const granted = await requestConatctPermission();
      setIsAppGoingToBackgroundDueToPermissionPopUp(false);
      if (granted) {
        await load();
        return;
      }
      showAlert(
        {
          title: texts.popup_title_alert,
          message: texts.contact_permission_allow,
          closeBtnTxt: texts.popup_button_ok,
          closeBtnAction: () => void openSettings().catch((error: unknown) => console.warn('The settings page could not be opened', error)),
          btnTwo: true,
          btnTwoText: texts.popup_ll_do_later,
        },
        ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
      );
    })();
  }, [dispatch, texts]);

  const onSearch = (text: string) => {
    searchRef.current = text;
    setSearchText(text);
    // Searches the full book, not the shown part, so deleting a letter brings contacts back.
    setContacts(searchContacts(allContacts, text));
  };

  // No dependencies, so the function stays the same for the screen's life and the memoized rows
  // are spared a redraw.
  const onChoose = useCallback((contact: PhoneBookContact, index: number, subIndex: number, number: string) => {
    setChoice({ contact, selectedNumber: number, selectedIndex: index, selectedSubIndex: subIndex });
  }, []);

  // Builds an action and sends nothing by itself; the caller has to dispatch it.
  const onLookupAnswer = (number: string) =>
    serviceAccountLookup(number, (lookup) => {
      // Three answers are told apart: true opens the amounts, false says the transfer is not
      // possible, and anything else goes to the error handler.
      const offered = hasProducts(lookup);
      if (offered === true) {
        navigate('transferAmount', { data: lookup, phoneNumber: number, transferType: texts.transfer_mobile_airtime });
      } else if (offered === false) {
        showAlert({ title: texts.popup_title_alert, message: texts.transfer_transfer_not_possible, closeBtnTxt: texts.popup_button_ok }, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE);
      } else {
        debugLog('serviceAccountLookupResponse :: not 200');
        errorHandler(lookup);
      }
    });

  const onConfirm = () => {
    // Read once, so the later steps use this number even if another one is chosen while a request
    // is running.
    const number = choice.selectedNumber;
    if (!number) return;
    void dispatch(
      serviceTransferCheckNumber(number, (answer) => {
        // Here 'options' means the airtime lookup, as for a 404 check; the remaining outcome goes
        // on to the transfer details.
        const outcome = checkOutcome(answer.status);
        if (outcome === 'error') {
          errorHandler(answer);
        } else if (outcome === 'options') {
          void dispatch(onLookupAnswer(number));
        } else {
          // Strictly true: a missing flag, 1 or 'true' counts as no cash transfer.
          const moneyTransfer = answer.moneyTransfer === true;
          setMoneyTransfer(moneyTransfer);
          void dispatch(
            serviceFetchTransferDetails(number, getCountryCodeFromNumber(number), (detail) => {
              // The number 200 is required; "200" as text ends in the error handler.
              if (detail.status !== 200) {
                errorHandler(detail);
                return;
              }
              debugLog('fetchTransferDetailResponse 200');
              navigate('transferOptions', { transferDetail: detail, phoneNumber: number, moneyTransfer });
            }),
          );
        }
      }),
    );
  };

  return (
    <ContactPickerView
      texts={texts}
      contacts={contacts}
      searchText={searchText}
      onSearch={onSearch}
      selectedContact={choice.contact}
      selectedSubIndex={choice.selectedSubIndex}
      onChoose={onChoose}
      canConfirm={choice.selectedNumber !== ''}
      onConfirm={onConfirm}
      onCancel={() => navigateBack()}
      rtl={isRTL()}
      loading={loading}
    />
  );
}
