/*
 * Turns the contact in the route's parameters into display rows and starts a call when a row's
 * button is pressed. The contact's fields are checked at run time before use, with empty texts or
 * an empty list in place of unusable ones. The filtered entries are held in state, and both the
 * rows and the press handler read them, so a row's position leads back to the entry it was drawn
 * from.
 */
import { useMemo, useState } from 'react';
import { NO_INTERNET_CONNECTION } from '../../../core/constants';
import { showOneBtnAlert } from '../../../core/helpers/alerts';
import { isInternetReachable } from '../../../core/helpers/device';
import { formatPhoneNumberInternational, getCountryCodeFromNumber } from '../../../core/helpers/phone';
import { useTexts } from '../../../core/hooks';
import { navigate } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../service/analytics';
import type { PhoneBookEntry } from '../../services';
import { ContactDetailView, type ContactDetailRow } from './ContactDetailView';
import { capitaliseWords, detailCallFor, phoneNumbersFilteredOf } from './detail';

/**
 * Names the one navigation method used here; the cast in the back handler relies on the object
 * having it at run time.
 */
interface GoesBack {
  goBack(): void;
}

/**
 * Anything but an array counts as no entries, and items that are null or not objects are dropped.
 * The fields inside an entry are not checked here, which is why the number goes through numberText
 * afterwards.
 */
function entriesOf(contact: Record<string, unknown>): PhoneBookEntry[] {
  const entries = contact.phoneNumbers;
  return Array.isArray(entries) ? entries.filter((entry): entry is PhoneBookEntry => typeof entry === 'object' && entry !== null) : [];
}

/**
 * A number that is not a string becomes empty, so entries of that kind share one key in the filter
 * and end up as a single row.
 */
const numberText = (entry: PhoneBookEntry) => (typeof entry.number === 'string' ? entry.number : '');
const shownNumber = (number: string) => (number === '' ? '' : formatPhoneNumberInternational(number));

/** One phone-book contact with a call button per distinct number. */
export default function ContactDetailScreen({ route, navigation }: ScreenProps<'contactDetail'>) {
  const { contactDetails } = route.params;
  const texts = useTexts();
  const entries = entriesOf(contactDetails);
  // Made once: a change of the phone book while the screen is open does not change the rows.
  const [phoneNumbersFiltered] = useState(() => phoneNumbersFilteredOf(entries.map((entry) => ({ ...entry, number: numberText(entry) }))));

  // The position is part of the key because ids can be missing: two entries without one get "-0"
  // and "-1".
  const rows = useMemo<ContactDetailRow[]>(
    () =>
      phoneNumbersFiltered.map((entry, position) => ({
        key: `${String(entry.id ?? '')}-${position}`,
        label: capitaliseWords(entry.label),
        number: shownNumber(entry.number),
      })),
    [phoneNumbersFiltered],
  );

  const _onItemClick = async (number: string, _isAppCall: boolean, contactId: unknown) => {
    const countryCode = getCountryCodeFromNumber(number) ?? '';
    // Logged before the connection check, so a press made offline counts too; the result is not
    // awaited and does not hold up the call.
    void logButtonTap(`${ANALYTICS_BUTTON_CONSTANT.TAP_MAKE_PSTN_CALL}_${countryCode}`);
    if (!(await isInternetReachable())) {
      showOneBtnAlert('', NO_INTERNET_CONNECTION, texts.popup_button_ok);
      return;
    }
    const call = detailCallFor(number);
    // An id of another type is turned into text, so 7 becomes "7", and a missing one is passed on
    // as null.
    navigate('outgoingCall', { phoneNumber: call.phoneNumber, isAppCall: call.isAppCall, contactId: contactId === undefined || contactId === null ? null : String(contactId) });
  };

  // Taken from the unfiltered entries, so it is the contact's first entry even where a later one
  // with the same number replaced it in the rows.
  const first = entries[0];
  return (
    <ContactDetailView
      title={texts.cds_info}
      initials={typeof contactDetails.fmname === 'string' ? contactDetails.fmname : ''}
      name={typeof contactDetails.displayName === 'string' ? contactDetails.displayName : ''}
      firstNumber={first ? shownNumber(numberText(first)) : null}
      rows={rows}
      onBack={() => (navigation as GoesBack).goBack()}
      onCall={(position) => {
        // The rows are mapped one to one from this list, which is what makes the position valid
        // here.
        const entry = phoneNumbersFiltered[position];
        void _onItemClick(entry.number, false, entry.id);
      }}
    />
  );
}
