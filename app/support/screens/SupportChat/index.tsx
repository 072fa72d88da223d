import { View } from 'react-native';
import type { ScreenProps } from '../../../navigation/types';

/** The support chat: a ticket's conversation, created by the user's first message. */
export default function SupportChatScreen(_props: ScreenProps<'supportChat'>) {
  return <View testID="screen-supportChat" style={{ flex: 1 }} />;
}
