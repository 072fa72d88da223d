import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { navigate } from '../../../navigation/navigationService';
import { tabRoute } from '../../../navigation/routes';
import type { ScreenProps, TabName } from '../../../navigation/types';
import { errorHandler } from '../../../service/errorHandler';
import { blockContact, isBlockAccepted, type BlockAnswer } from '../../services';
import { BlockContactView } from './BlockContactView';

interface NestedState {
  index?: number;
  routes: { name: string; state?: NestedState }[];
}

interface BlockNavigation {
  goBack(): void;
  getState(): NestedState;
}

const TABS: readonly TabName[] = ['transfer', 'contact', 'account'];

/** The dashboard's tab in front under this screen: where the user came from. */
function tabUnder(state: NestedState): TabName | undefined {
  const tabs = state.routes.find((route) => route.name === 'dashboard')?.state;
  const name = tabs?.routes[tabs.index ?? 0]?.name;
  return TABS.find((tab) => tabRoute(tab) === name);
}

/**
 * Asks the user to slide to confirm, blocks the number at the service and points to the list of
 * blocked numbers. The request goes on when the screen is left; the list is still updated.
 */
export default function BlockContactScreen({ route }: ScreenProps<'blockContact'>) {
  // The stack's own navigation: which tab it lies in is read off its state.
  const navigation = useNavigation<BlockNavigation>();
  const { phoneNumber, formattedPhoneNumber, displayName } = route.params;
  const texts = useTexts();
  const loading = useAppSelector((state) => state.appHelper.isBlockContactLoading);
  const dispatch = useAppDispatch();
  const [blocked, setBlocked] = useState(false);
  const goBack = () => navigation.goBack();

  const onBlockResponseCallBack = (answer: BlockAnswer) => {
    if (isBlockAccepted(answer)) setBlocked(true);
    else errorHandler(answer, goBack);
  };

  const onSliderEndReached = () => void dispatch(blockContact(phoneNumber, onBlockResponseCallBack));

  // The list lives in the account tab; opened from another tab, its back leads there again.
  const onPressMyNumber = () => {
    const from = tabUnder(navigation.getState());
    goBack();
    navigate('blockedNumbers', from && from !== 'account' ? { returnTo: from } : undefined);
  };

  return (
    <BlockContactView
      texts={texts}
      name={displayName || formattedPhoneNumber || phoneNumber}
      blocked={blocked}
      loading={loading}
      onSliderEndReached={onSliderEndReached}
      onPressMyNumber={onPressMyNumber}
      onClose={goBack}
    />
  );
}
