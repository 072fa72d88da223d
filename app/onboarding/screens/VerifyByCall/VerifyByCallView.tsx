import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { ColorPalette } from '../../../core/colors';
import { CheckedCheckBox, UnCheckedCheckBox, VerifyByCallBanner } from '../../../icons';
import { type CountryRow } from '../../../texts';
import { CountryPrefixList, PREFIX_ROW_HEIGHT } from '../ConfirmNumberOTP/CountryPrefixRow';
import { RegistrationScreenFrame } from '../RegistrationScreenFrame';

/** One run of a consent line: plain text, or a link with its own tap. */
export interface ConsentPart {
  text: string;
  onPress?: () => void;
}

export interface VerifyByCallViewProps {
  placeholder: string;
  sendingCode: string;
  nextLabel: string;
  /** The selected country's calling prefix without "+", or null. */
  prefix: string | null;
  phoneNumber: string;
  showPicker: boolean;
  explicitConsent: boolean;
  privacyConsent: boolean;
  explicitConsentText: readonly ConsentPart[];
  privacyConsentText: readonly ConsentPart[];
  isValid: boolean;
  isLoading: boolean;
  footer: ReactNode;
  onChangeNumber: (text: string) => void;
  onTogglePicker: () => void;
  onClosePicker: () => void;
  onSelectCountry: (country: CountryRow) => void;
  onToggleExplicit: () => void;
  onTogglePrivacy: () => void;
  onNext: () => void;
}

function ConsentLine(props: { id: string; checked: boolean; parts: readonly ConsentPart[]; onToggle: () => void }) {
  const Box = props.checked ? CheckedCheckBox : UnCheckedCheckBox;
  return (
    // The line gives no feedback on touch: it only turns its box over.
    <Pressable testID={`onboarding.verifyByCall.${props.id}`} accessibilityRole="checkbox" accessibilityState={{ checked: props.checked }} onPress={props.onToggle} style={styles.consent}>
      <Box width={25} height={25} />
      <Text style={styles.consentText}>
        {props.parts.map((part, index) =>
          part.onPress ? (
            <Text
              key={index}
              testID={`onboarding.verifyByCall.${props.id}.link${index}`}
              style={styles.link}
              onPress={(event) => {
                // A link opens the page; it does not turn the box over.
                event?.stopPropagation?.();
                part.onPress?.();
              }}
            >
              {part.text}
            </Text>
          ) : (
            <Text key={index}>{part.text}</Text>
          ),
        )}
      </Text>
    </Pressable>
  );
}

export function VerifyByCallView(props: VerifyByCallViewProps) {
  const { width } = useWindowDimensions();
  const bannerWidth = Math.max(width - 40, 120);
  return (
    <RegistrationScreenFrame testID="screen-verifyByCall" contentStyle={styles.content} footer={props.footer} isLoading={props.isLoading}>
      {/* A touch on the background, outside every control, closes the country list. */}
      <Pressable testID="onboarding.verifyByCall.background" onPress={props.onClosePicker} style={styles.background} accessible={false}>
        <View style={styles.banner}>
          <VerifyByCallBanner width={bannerWidth} height={bannerWidth * 0.55} />
        </View>
        <View style={styles.numberRow}>
          <Pressable accessibilityRole="button" testID="onboarding.verifyByCall.prefix" onPress={props.onTogglePicker} style={styles.prefixField}>
            <Text style={styles.prefix}>{props.prefix !== null ? '+' + props.prefix : '+'}</Text>
          </Pressable>
          <TextInput
            testID="onboarding.verifyByCall.number"
            style={styles.input}
            value={props.phoneNumber}
            onChangeText={props.onChangeNumber}
            placeholder={props.placeholder}
            placeholderTextColor={ColorPalette.dimTextGreyColor}
            keyboardType="phone-pad"
            inputMode="tel"
            returnKeyType="done"
            autoComplete="tel"
          />
        </View>
        {props.showPicker ? (
          <CountryPrefixList screen="verifyByCall" onSelectCountry={props.onSelectCountry} style={styles.dropDown} />
        ) : null}
        <Text style={styles.sending}>{props.sendingCode}</Text>
        <ConsentLine id="explicitConsent" checked={props.explicitConsent} parts={props.explicitConsentText} onToggle={props.onToggleExplicit} />
        <ConsentLine id="privacyConsent" checked={props.privacyConsent} parts={props.privacyConsentText} onToggle={props.onTogglePrivacy} />
        <Pressable
          accessibilityRole="button"
          testID="onboarding.verifyByCall.next"
          disabled={!props.isValid}
          accessibilityState={{ disabled: !props.isValid }}
          onPress={props.onNext}
          style={[styles.next, !props.isValid && styles.nextDisabled]}
        >
          <Text style={styles.nextText}>{props.nextLabel}</Text>
        </Pressable>
      </Pressable>
    </RegistrationScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 32, paddingBottom: 20 },
  background: { flexGrow: 1, cursor: 'auto' },
  banner: { alignItems: 'center' },
  numberRow: { flexDirection: 'row', marginTop: 24, borderWidth: 1, borderColor: ColorPalette.borderGrey, borderRadius: 8, height: 52, alignItems: 'center' },
  prefixField: { paddingHorizontal: 12, height: '100%', justifyContent: 'center', borderEndWidth: 1, borderColor: ColorPalette.borderGrey },
  prefix: { fontSize: 18, color: ColorPalette.textColorPrimary },
  // Digits read left to right in every language, also where the row runs right to left.
  input: { flex: 1, paddingHorizontal: 12, fontSize: 18, color: ColorPalette.textColorPrimary, textAlign: 'left', writingDirection: 'ltr', outlineStyle: 'solid', outlineWidth: 0, height: '100%' },
  dropDown: { height: PREFIX_ROW_HEIGHT * 5, borderWidth: 1, borderTopWidth: 0, borderColor: ColorPalette.borderGrey },
  sending: { marginTop: 20, fontSize: 15, color: ColorPalette.textColorPrimaryGrey },
  consent: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16, gap: 10, cursor: 'pointer' },
  consentText: { flex: 1, fontSize: 14, color: ColorPalette.textColorPrimary },
  link: { textDecorationLine: 'underline', color: ColorPalette.deepGreen },
  next: { marginTop: 28, backgroundColor: ColorPalette.lightGreen, borderRadius: 10, paddingVertical: 15, alignItems: 'center' },
  nextDisabled: { backgroundColor: ColorPalette.buttonDisabled },
  nextText: { color: ColorPalette.white, fontSize: 18, fontWeight: '600' },
});
