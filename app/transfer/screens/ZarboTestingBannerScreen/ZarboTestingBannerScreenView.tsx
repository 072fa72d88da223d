/*
 * Draws the sign-up form from props, one labelled input per entry of `SIGN_UP_FIELDS`, in that
 * order. Typed text goes out through `onChange`, and the caller answers with new looks and a new
 * `canJoin`; no validation happens here. The only thing kept between renders is the map of input
 * refs, which lets the return key move the focus to the next field.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';
import { SIGN_UP_FIELDS, type SignUpField } from './rules';

/**
 * Limits the text as typed, so blanks that the caller later trims count towards the 100.
 */
export const MAX_FIELD_LENGTH = 100;

export interface SignUpFieldLook {
  label: string;
  /**
   * Passed in whether or not the field is wrong; `inError` decides if it is drawn.
   */
  error: string;
  placeholder?: string;
  /** The error text is shown under the field. */
  inError: boolean;
}

export interface ZarboTestingBannerScreenViewProps {
  title: string;
  intro: string;
  /**
   * A `Record` over the field names, so a new `SignUpField` does not compile until it has a look
   * here and a keyboard below.
   */
  fields: Record<SignUpField, SignUpFieldLook>;
  joinLabel: string;
  /**
   * Governs the join button by itself: `isLoading` adds the loader but does not disable the
   * button.
   */
  canJoin: boolean;
  isLoading: boolean;
  /**
   * Receives the raw text, outer blanks included. The inputs get no `value` prop, so whatever the
   * caller stores, such as a trimmed copy, does not rewrite what the user sees while typing.
   */
  onChange: (field: SignUpField, text: string) => void;
  onJoin: () => void;
  onBack?: () => void;
}

const KEYBOARDS: Record<SignUpField, KeyboardTypeOptions> = { name: 'default', surName: 'default', whatsappNumber: 'phone-pad' };

/** The wallet promotion's sign-up: name, surname and WhatsApp number, and the join button. */
export function ZarboTestingBannerScreenView(props: ZarboTestingBannerScreenViewProps) {
  // Filled by the ref callbacks below. A ref, because a change in it needs no new render.
  const inputs = useRef<Partial<Record<SignUpField, TextInput | null>>>({});
  return (
    <View style={styles.screen} testID="screen-zarboTestingBannerScreen">
      <ScreenHeader title={props.title} onPress={props.onBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro} testID="transfer.zarboTestingBannerScreen.intro">
          {props.intro}
        </Text>
        {SIGN_UP_FIELDS.map((field, index) => {
          const look = props.fields[field];
          // Undefined for the last field. From `name` at index 0 the return key submits without
          // blurring and focuses `surName`; from `whatsappNumber` at index 2 there is no next
          // field, so the input blurs.
          const next = SIGN_UP_FIELDS[index + 1];
          return (
            <View style={styles.field} key={field}>
              <Text style={styles.label} testID={`transfer.zarboTestingBannerScreen.${field}.label`}>
                {look.label}
              </Text>
              {/* A box of its own around the input, which the page's focus ring follows. */}
              <View style={styles.inputBox}>
                <TextInput
                  ref={(input) => {
                    // React passes the input when it mounts and null when it goes away, hence the
                    // optional call where the focus moves on.
                    inputs.current[field] = input;
                  }}
                  style={styles.input}
                  maxLength={MAX_FIELD_LENGTH}
                  keyboardType={KEYBOARDS[field]}
                  returnKeyType="next"
                  placeholder={look.placeholder}
                  placeholderTextColor={ColorPalette.dimTextGreyColor}
                  submitBehavior={next ? 'submit' : 'blurAndSubmit'}
                  onSubmitEditing={() => (next ? inputs.current[next]?.focus() : undefined)}
                  onChangeText={(text) => props.onChange(field, text)}
                  testID={`transfer.zarboTestingBannerScreen.${field}`}
                />
              </View>
              {look.inError ? (
                <Text style={styles.error} testID={`transfer.zarboTestingBannerScreen.${field}.error`}>
                  {look.error}
                </Text>
              ) : null}
            </View>
          );
        })}
        <Pressable
          style={[styles.join, !props.canJoin && styles.joinDisabled]}
          disabled={!props.canJoin}
          onPress={props.onJoin}
          accessibilityRole="button"
          accessibilityState={{ disabled: !props.canJoin }}
          testID="transfer.zarboTestingBannerScreen.join"
        >
          <Text style={styles.joinText}>{props.joinLabel}</Text>
        </Pressable>
      </ScrollView>
      {props.isLoading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * The box is 46 high with a border of 1 at top and bottom, which leaves exactly the 44 of `input`;
 * change these together. Likewise the join button's radius of 25 is half its height of 50, which
 * makes its ends round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  intro: { fontSize: 16, fontWeight: '600', color: ColorPalette.textColorPrimary, textAlign: 'center', marginTop: 10, marginBottom: 20 },
  field: { marginBottom: 18 },
  label: { fontSize: 14, color: ColorPalette.textColorPrimaryGrey, marginBottom: 6 },
  inputBox: { height: 46, borderWidth: 1, borderColor: ColorPalette.textInputBottomBorder, borderRadius: 6, justifyContent: 'center' },
  input: { height: 44, paddingHorizontal: 12, fontSize: 16, color: ColorPalette.textColorPrimary },
  error: { color: ColorPalette.red, fontSize: 13, marginTop: 4 },
  join: {
    width: '90%',
    alignSelf: 'center',
    height: 50,
    borderRadius: 25,
    backgroundColor: ColorPalette.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  joinDisabled: { backgroundColor: ColorPalette.buttonDisabled },
  joinText: { color: ColorPalette.white, fontSize: 16, fontWeight: 'bold' },
});
