/*
 * Renders a chat note by cutting it into plain and link parts with splitLinks and nesting the
 * links as pressable texts inside one outer text, so that they wrap with the words around them.
 */
import { StyleSheet, Text } from 'react-native';
import { launchBrowser } from '../../../core/helpers/links';
import { splitLinks } from './splitLinks';

export interface MessageTextComponentProps {
  note: string;
  textColor: string;
}

/** A note as one text block whose web addresses are underlined and open in the browser. */
export function MessageTextComponent({ note, textColor }: MessageTextComponentProps) {
  // Parts have no id of their own, so a link's key is its position in the note.
  return (
    <Text testID="support.chat.messageText" style={[styles.text, { color: textColor }]}>
      {splitLinks(note).map((part, index) =>
        part.isLink ? (
          <Text key={index} testID="support.chat.link" style={styles.link} onPress={() => void launchBrowser(part.text)}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 12 },
  link: { textDecorationLine: 'underline' },
});
