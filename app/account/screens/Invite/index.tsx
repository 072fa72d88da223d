/*
 * Collects what the invitation view needs: the referral id and the loading flag from the store,
 * the bonuses and share message from one service request, and a contact count from a local helper.
 * The answer's fields stay unknown in state and are narrowed only at render, so a missing or
 * malformed one becomes 0 or an empty string. The narrowed bonuses then travel on to the
 * invitePass route as its parameters.
 */
import { useEffect, useState } from 'react';
import { formatCostToTwoDecimal, getCurrencySymbolForUser } from '../../../core/helpers/format';
import { getUnregisteredContactNosSize } from '../../../core/helpers/contacts';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { navigateBack } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { fetchReferralDetails } from '../../../service/accountServices';
import { AnalyticsEventTable, logAnalyticsEvent } from '../../../service/analytics';
import { errorHandler } from '../../../service/errorHandler';
import { bonusOf, invitationTotal } from './inviteAmounts';
import { InviteView } from './InviteView';

/**
 * The answer is cast to this shape, not validated, so whoever reads a field has to test its type
 * first.
 */
interface ReferralInfo {
  referrerBonus?: unknown;
  referredBonus?: unknown;
  referralMsg?: unknown;
}

/**
 * null needs its own test because typeof null is 'object' too.
 */
const recordOf = (value: unknown): ReferralInfo => (value !== null && typeof value === 'object' ? (value as ReferralInfo) : {});

/** The user's invitation code, what inviting earns, and the share buttons. */
export default function InviteScreen({ navigation }: ScreenProps<'invite'>) {
  const texts = useTexts();
  const dispatch = useAppDispatch();
  const referralId = useAppSelector((state) => state.offline.userDetails?.referralId);
  const loading = useAppSelector((state) => state.appHelper.isFetchRefferalDetailsLoading);
  // The function is passed uncalled, so React runs it once on mount and the symbol stays fixed
  // afterwards.
  const [symbol] = useState(getCurrencySymbolForUser);
  const [referralInfo, setReferralInfo] = useState<ReferralInfo>({});
  const [unregistered, setUnregistered] = useState(0);

  // The request starts only after the analytics call has settled; leaving the screen during either
  // wait stops the state updates and the error message.
  useEffect(() => {
    let mounted = true;
    void (async () => {
      await logAnalyticsEvent(AnalyticsEventTable.INVITE);
      if (!mounted) return;
      await dispatch(
        fetchReferralDetails((answer) => {
          if (!mounted) return;
          if (answer.status === 200) setReferralInfo(recordOf(answer.referralInfo));
          else errorHandler(answer);
        }),
      );
    })();
    // Does not wait for the request: with 37 contacts the total reads "0" until a bonus of 2
    // arrives and makes it "74".
    setUnregistered(getUnregisteredContactNosSize());
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  const referrerBonus = bonusOf(referralInfo.referrerBonus);
  return (
    <InviteView
      texts={texts}
      symbol={symbol}
      bonusText={formatCostToTwoDecimal(referrerBonus)}
      totalText={invitationTotal(referrerBonus, unregistered)}
      referralId={typeof referralId === 'string' ? referralId : ''}
      shareMessage={typeof referralInfo.referralMsg === 'string' ? referralInfo.referralMsg : ''}
      loading={loading}
      onEnterCode={() => navigation.navigate('invitePass', { referrerBonus, referredBonus: bonusOf(referralInfo.referredBonus) })}
      onBack={navigateBack}
    />
  );
}
