/*
 * Loads the callers a number accepts once when the screen mounts, and feeds them to the view. The
 * answer is first turned into rows of callers and free slots, kept in state, then into display
 * rows with contact names and formatted times. Keeping the two stages apart lets a changed phone
 * book rename the rows without another request.
 */
import { useEffect, useMemo, useState } from 'react';
import { getContactDetailsFromStore } from '../../../../core/helpers/contacts';
import { getDateWithTimeSperatedByDot } from '../../../../core/helpers/dates';
import { useAppDispatch, useAppSelector, useTexts } from '../../../../core/hooks';
import { navigateBack } from '../../../../navigation/navigationService';
import type { ScreenProps } from '../../../../navigation/types';
import { ANALYTICS_BUTTON_CONSTANT, logButtonTap } from '../../../../service/analytics';
import { errorHandler } from '../../../../service/errorHandler';
import { fetchCallerList, isStatus } from '../../../services';
import { callerRowsOf, type CallerRow } from './callerRows';
import { DefinedCallersView, type CallerRowView } from './DefinedCallersView';

/**
 * Null and undefined become an empty string, other values their string form: 4915 gives "4915".
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

function answeredOn(time: unknown): string {
  const seconds = typeof time === 'number' ? time : Number(time);
  // Number(null) and Number('') are both 0, so without these checks a missing time would show as a
  // date in 1970. The time counts seconds and the formatter gets milliseconds: 1700000000 becomes
  // 1700000000000.
  return Number.isFinite(seconds) && time !== undefined && time !== null && time !== '' ? getDateWithTimeSperatedByDot(seconds * 1000) : '';
}

/** The callers a number with limited incoming calls accepts, with the free slots, and the way to upgrade. */
export default function DefinedCallersScreen({ route, navigation }: ScreenProps<'definedCallers'>) {
  const params = route.params ?? {};
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.appHelper.isCallerListLoading);
  const contactsInStore = useAppSelector((state) => state.offline.contactsInStore);
  const [rows, setRows] = useState<CallerRow[]>([]);

  useEffect(() => {
    let mounted = true;
    void dispatch(
      fetchCallerList(textOf(params.extension), (answer) => {
        // An answer that comes after the screen is gone is dropped, its error handling included.
        if (!mounted) return;
        // A refused request leaves the rows as they were, which is empty, since this is the only
        // place that sets them.
        if (isStatus(answer.status, 200)) setRows(callerRowsOf(answer.callerList, params.allowedNumbers));
        else errorHandler(answer);
      }),
    );
    return () => {
      mounted = false;
    };
    // Asked once per mount; focus and returns to the app do not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shownRows = useMemo<CallerRowView[]>(
    () =>
      rows.map((row) => {
        if (row.kind === 'free') return row;
        const number = textOf(row.caller.number);
        const name = getContactDetailsFromStore(number)?.displayName;
        // The view tests the name against null, so an empty or missing display name has to become
        // null here for the number to take its place.
        return { kind: 'caller', number, name: typeof name === 'string' && name !== '' ? name : null, answeredOn: answeredOn(row.caller.time) };
      }),
    // The names come from the stored phone book, read by the lookup: a new book is new names.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, contactsInStore],
  );

  const upgrade = async () => {
    // Navigation waits for the tap to be logged.
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_DEFINED_CALLERS);
    navigation.navigate('renewPlanOptions', {
      transactionType: 'renew',
      flow: 'definedCallers',
      extension: params.extension,
      currentCost: params.currentCost,
      rawExtension: params.rawExtension,
      e164Number: params.e164Number,
      extensionType: params.extensionType,
      renewRequestType: 'upgrade',
    });
  };

  return <DefinedCallersView texts={texts} rows={shownRows} loading={loading} onUpgrade={() => void upgrade()} onBack={navigateBack} />;
}
