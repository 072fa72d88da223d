import { useState } from 'react';
import { useAppDispatch, useAppSelector, useTexts } from '../../../core/hooks';
import { navigate } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { errorHandler } from '../../../service/errorHandler';
import { blockContact, isBlockAccepted, type BlockAnswer } from '../../services';
import { BlockContactView } from './BlockContactView';

interface GoesBack {
  goBack(): void;
}

/**
 * Asks the user to slide to confirm, blocks the number at the service and points to the list of
 * blocked numbers. The request goes on when the screen is left; the list is still updated.
 */
export default function BlockContactScreen({ route, navigation }: ScreenProps<'blockContact'>) {
  const { phoneNumber, formattedPhoneNumber, displayName } = route.params;
  const texts = useTexts();
  const loading = useAppSelector((state) => state.appHelper.isBlockContactLoading);
  const dispatch = useAppDispatch();
  const [blocked, setBlocked] = useState(false);
  const goBack = () => (navigation as GoesBack).goBack();

  const onBlockResponseCallBack = (answer: BlockAnswer) => {
    if (isBlockAccepted(answer)) setBlocked(true);
    else errorHandler(answer, goBack);
  };

  const onSliderEndReached = () => void dispatch(blockContact(phoneNumber, onBlockResponseCallBack));

  const onPressMyNumber = () => {
    goBack();
    navigate('blockedNumbers');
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
