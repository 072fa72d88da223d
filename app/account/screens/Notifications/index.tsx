/*
 * Loads the notices once on mount and hands them to the view as plain text rows. The raw entries
 * stay in state; the rows are derived from them, with each field converted defensively, since
 * nothing guarantees its type. The highlight is local state and is never sent.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { getDateTimeSperatedByDot } from '../../../core/helpers/dates';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { isRTL } from '../../../platform/layoutDirection';
import { loadNotificationData } from '../../../service/accountServices';
import { NotificationsView, type NoticeRow } from './NotificationsView';

/**
 * A missing value becomes empty and not "undefined"; a number such as 5 becomes "5".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** A notice's time, or none for a time stamp that is not a number (never "NaN"). */
function timeOf(stamp: unknown): string {
  // A blank string is left unconverted, because Number('') is 0 and would pass for a real time.
  const seconds = typeof stamp === 'string' && stamp.trim() !== '' ? Number(stamp) : stamp;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? getDateTimeSperatedByDot(seconds) : '';
}

/** The notices the service keeps for the user, in its order; a tap highlights one. */
export default function NotificationListScreen() {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.appHelper.isNotificationLoading);
  const [notificationList, setNotificationList] = useState<Record<string, unknown>[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the ref outlives a cleanup if the effect runs anew.
    mounted.current = true;
    void dispatch(
      loadNotificationData((answer) => {
        // A failed answer leaves the list as it was and raises no message.
        if (!mounted.current || answer.status !== 200) return;
        const list = (answer as { notifications?: unknown }).notifications;
        // Drops null and primitive entries, so reading their fields below cannot throw.
        setNotificationList(Array.isArray(list) ? list.filter((entry) => entry !== null && typeof entry === 'object') : []);
      }),
    );
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // Memoised, so moving the highlight does not format the times again.
  const rows = useMemo<NoticeRow[]>(
    () => notificationList.map((entry) => ({ title: text(entry.title), time: timeOf(entry.timeStamp), msg: text(entry.msg) })),
    [notificationList],
  );

  return <NotificationsView texts={texts} rows={rows} selectedIndex={selectedIndex} onSelect={setSelectedIndex} loading={loading} rightToLeft={isRTL()} />;
}
