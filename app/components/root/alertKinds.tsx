// The drawings of the global alert's kinds. Each takes its content and the texts and calls back
// through `hide`; none reads the store, so the host alone decides what is shown.
import { useEffect, type ReactNode } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { ColorPalette } from '../../core/colors';
import { debugLog, toLogJSON } from '../../core/debugLog';
import { formatCostToTwoDecimal, getCurrencySymbolForUser, type RateRecord } from '../../core/helpers/format';
import { normalize, SCREEN_HEIGHT, SCREEN_WIDTH } from '../../core/helpers/metrics';
import { CallVerificationCodeInstructionImage, CloseIcon, Mobile, Phone, SelectedCheckMark, SuccessIcon } from '../../icons';
import { fillPlaceholder, type LocalizedTexts } from '../../texts';
import type {
  AlertPhoneNumber,
  AlertProvider,
  CustomAlertContent,
  FreeNumbersAlertContent,
  MessageAlertContent,
  NumberEntryAlertContent,
  ProviderListAlertContent,
  StayingMessageAlertContent,
  SuccessAlertContent,
  TariffAlertContent,
  TicketDetailsAlertContent,
  TwoButtonAlertContent,
} from './alertContent';
import { logButtonTap } from '../../service/analytics';
import { ANALYTICS_BUTTON_CONSTANT } from '../../service/analyticsNames';

/**
 * Takes the place of the message in kinds 5 and 8 when it is undefined or an empty string. Titles
 * and button labels have no such stand-by and are drawn empty.
 */
export const MESSAGE_FALLBACK = 'Something went wrong, Please contact Zuna support!';

/**
 * The host passes `hideAlert` as `hide`. A drawing that does not take `hide` out of its props
 * leaves the closing to the caller's actions, so check this before changing what a button does.
 */
export interface KindProps<C> {
  content: C;
  hide: () => void;
}

/**
 * Each name is a key of both `buttonLooks` and `buttonTextLooks`; a new look needs an entry in the
 * two of them.
 */
type ButtonLook = 'primary' | 'plain' | 'grey';

/**
 * The caller's `style` comes last, so it can override the base and the look. A label that needs
 * more than two lines is cut off, which keeps long translations from stretching the button without
 * end.
 */
function AlertButton({ look, label, onPress, testID, style }: { look: ButtonLook; label?: string; onPress: () => void; testID: string; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={[styles.button, buttonLooks[look], style]}>
      <Text style={[styles.buttonText, buttonTextLooks[look]]} numberOfLines={2}>
        {label ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * Needs no props, so it can be used as an element between parts of a box and also be handed to
 * FlatList as its separator component.
 */
function Rule() {
  return <View style={styles.rule} />;
}

/**
 * Without `light` the band is green with white text; with it, white with black text. A missing
 * title still draws the band, so the box keeps its shape.
 */
function TitleBand({ title, light }: { title?: string; light?: boolean }) {
  return (
    <View style={light ? styles.whiteBand : styles.greenBand}>
      <Text style={light ? styles.bandTitleDark : styles.bandTitle} testID="core.alert.title">
        {title ?? ''}
      </Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// 0: tariff

function rateRow(record: RateRecord) {
  // The record's first key names the rate, and the caller uses the same key to read the cost. An
  // empty record gives an empty key instead of failing.
  const key = Object.keys(record)[0] ?? '';
  // The search runs over the whole record as text, so the word counts whether it stands in the key
  // or in a value. It is case-sensitive, and CELLULAR is tried first: a record holding both words
  // becomes "Mobile".
  const json = JSON.stringify(record);
  if (json.includes('CELLULAR')) return { key, caption: 'Mobile', Icon: Mobile };
  if (json.includes('LANDLINE')) return { key, caption: 'Landline', Icon: Phone };
  // Drops everything up to the first underscore: "XX_PREMIUM" has it at 2, so the slice starts at
  // 3 and gives "PREMIUM", and "XX_A_B" gives "A_B". Without an underscore indexOf is -1, the
  // slice starts at 0 and the whole key is the caption.
  return { key, caption: key.slice(key.indexOf('_') + 1), Icon: Phone };
}

/**
 * Draws a row for each rate, then the connection fee line and a button that just hides. The
 * currency symbol stands before the price in the rows but after the amount in the fee line.
 */
export function TariffAlert({ content, hide, texts }: KindProps<TariffAlertContent> & { texts: LocalizedTexts }) {
  const symbol = getCurrencySymbolForUser();
  // The type requires `rates`, yet the fallback keeps `rates[0]` and the map below from throwing
  // when a caller leaves it out.
  const rates = content.rates ?? [];
  const first = rates[0];
  // The fee line speaks for all the rows but is taken from the first entry of the first record;
  // fees in later records are not read. The line is dropped for the exact string "0", compared
  // without conversion.
  const fee = first ? Object.values(first)[0]?.connectionFee : undefined;
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for a
  // component held in a variable.
  const Flag = content.icon;
  return (
    <View style={styles.centred} testID="core.alert.kind0">
      <View style={[styles.box, styles.tariffBox]}>
        <View style={styles.tariffHeader}>
          {Flag ? (
            <View style={styles.flag} testID="core.alert.flag">
              <Flag width={25} height={25} />
            </View>
          ) : null}
          <Text style={styles.tariffLabel} testID="core.alert.title">
            {content.label ?? ''}
          </Text>
        </View>
        {rates.map((record, index) => {
          // `key` both finds the cost in the record and starts the React key. The index is added
          // there because two records may share a first key: they become "XX_CELLULAR-0" and
          // "XX_CELLULAR-1".
          const { key, caption, Icon } = rateRow(record);
          return (
            <View key={`${key}-${index}`} style={styles.rateRow} testID={`core.alert.rate.${index}`}>
              <Icon width={20} height={20} />
              <Text style={styles.rateText}>
                <Text style={styles.rateCaption}>{` ${caption}: `}</Text>
                <Text style={styles.ratePrice}>{` ${symbol}${formatCostToTwoDecimal(record[key]?.cost as number | string | undefined)}`}</Text>
              </Text>
            </View>
          );
        })}
        {fee === '0' ? null : (
          <Text style={styles.footer} testID="core.alert.footer">
            {fillPlaceholder(texts.rates_connection_fee_msg, '***', formatCostToTwoDecimal(fee as number | string | undefined) + symbol)}
          </Text>
        )}
        <AlertButton look="primary" label="Close" onPress={hide} testID="core.alert.close" style={styles.boxButton} />
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// 1: full-screen success

/** The content's plain values: elements and actions left out. */
function plainFields(content: object): Record<string, unknown> {
  // Builds a new object and leaves the content untouched. With a headerMsg of "Done", a
  // closeBtnAction and an element as textComponent, the result holds headerMsg alone. Just the top
  // level is sifted, so an array of elements passes through whole.
  const plain: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(content)) {
    if (typeof value === 'function') continue;
    // React elements are recognised by their `$$typeof` field. The null test has to come first,
    // since typeof null is "object" and the `in` operator throws on null.
    if (value !== null && typeof value === 'object' && '$$typeof' in value) continue;
    plain[field] = value;
  }
  return plain;
}

/**
 * Paints no ground of its own: the host lays the blur or the caller's colour behind it. The button
 * is placed apart from the text column, so the length of the texts does not move it.
 */
export function SuccessAlert({ content, hide }: KindProps<SuccessAlertContent>) {
  // Logging sits in an effect so that it happens after drawing, once for each content object; a
  // redraw with the same object logs nothing more.
  useEffect(() => {
    debugLog('smallTextComponent: ' + toLogJSON(plainFields(content)));
  }, [content]);
  // The caller's action runs before the alert is hidden, so an action that throws leaves the alert
  // up. MessageAlert does these two steps in the opposite order.
  const onPress = () => {
    content.closeBtnAction?.();
    hide();
  };
  return (
    <View style={StyleSheet.absoluteFill} testID="core.alert.kind1">
      <View style={styles.successColumn}>
        <SuccessIcon width={60} height={60} />
        {content.smallTextComponent ?? null}
        <Text style={styles.successHeader} testID="core.alert.title">
          {content.headerMsg ?? ''}
        </Text>
        {content.textComponent ?? null}
      </View>
      <AlertButton look="primary" label={content.closeBtnTxt} onPress={onPress} testID="core.alert.close" style={styles.successButton} />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// 2: number entry

export function NumberEntryAlert({ content, hide, typedText }: KindProps<NumberEntryAlertContent> & { typedText: { current: string } }) {
  // Empties the shared ref before calling the action, so whatever the action starts finds no old
  // number there. Typing 123 hands over "123"; an untouched field hands over an empty string, and
  // judging it is the action's task. Submitting does not hide the alert, so the action must do
  // that too.
  const submit = () => {
    const text = typedText.current;
    typedText.current = '';
    content.submitButtonAction?.(text);
  };
  // A caller's cancel action replaces the hiding instead of adding to it: when one is given, it
  // has to hide the alert itself. Without one the button simply hides.
  const cancel = () => {
    if (content.cancelButtonAction) content.cancelButtonAction();
    else hide();
  };
  return (
    <View style={StyleSheet.absoluteFill} testID="core.alert.kind2">
      <View style={[styles.box, styles.topBox, { top: SCREEN_HEIGHT / 6 }]}>
        <Text style={styles.boxTitle} testID="core.alert.title">
          {content.title ?? ''}
        </Text>
        <Rule />
        <View style={styles.boxBody}>{content.messageComponent ?? null}</View>
        <TextInput
          autoFocus
          keyboardType="number-pad"
          placeholder={content.textFieldPlaceholderText}
          placeholderTextColor={ColorPalette.timerGrey}
          onChangeText={(text) => {
            // The text goes into the host's ref, not into state, so a keystroke redraws nothing.
            // The field has no `value` and keeps the visible text itself; the host empties the ref
            // once no alert is shown.
            typedText.current = text;
          }}
          style={styles.field}
          testID="core.alert.textField"
        />
        <View style={styles.stack}>
          <AlertButton look="plain" label={content.submitButtonText} onPress={submit} testID="core.alert.submit" />
          <AlertButton look="primary" label={content.cancelButtonText} onPress={cancel} testID="core.alert.cancel" />
        </View>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// 3: two buttons

export function TwoButtonAlert({ content }: KindProps<TwoButtonAlertContent>) {
  // Neither button hides the alert: closing is up to the two actions, and a button without an
  // action does nothing when pressed. The highlights are independent of each other, so both
  // buttons may be green or both plain; a highlight left out means plain.
  return (
    <View style={StyleSheet.absoluteFill} testID="core.alert.kind3">
      <View style={[styles.box, styles.topBox, { top: normalize(SCREEN_HEIGHT / 3.5) }]}>
        <Text style={styles.boxTitle} testID="core.alert.title">
          {content.title ?? ''}
        </Text>
        <Rule />
        <View style={styles.boxBody}>{content.messageComponent ?? null}</View>
        <View style={styles.row}>
          <AlertButton
            look={content.cancelButtonHighlight ? 'primary' : 'plain'}
            label={content.cancelButtonText}
            onPress={() => content.cancelButtonAction?.()}
            testID="core.alert.cancel"
            style={styles.rowButton}
          />
          <AlertButton
            look={content.okButtonHighlight ? 'primary' : 'plain'}
            label={content.okButtonText}
            onPress={() => content.okButtonAction?.()}
            testID="core.alert.ok"
            style={styles.rowButton}
          />
        </View>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// 4: provider list

export function ProviderListAlert({ content, hide }: KindProps<ProviderListAlertContent>) {
  // Providers are compared by code, not by object, so the selected one may be a copy of the list's
  // entry. The comparison is strict: a code of 7 does not match "7".
  const selectedCode = content.selectedProvider?.providerCode;
  // Choosing the provider already selected just closes the list. With code A selected, pressing A
  // only hides, while pressing B calls `onProiderSelect` with B's record and then hides.
  const choose = (provider: AlertProvider) => {
    if (provider.providerCode !== selectedCode) content.onProiderSelect?.(provider);
    hide();
  };
  // The list has a fixed height of half the screen, however few providers there are, and scrolls
  // inside it. Rows are keyed by position, so providers with the same code or name do not clash.
  return (
    <View style={styles.centred} testID="core.alert.kind4">
      <View style={[styles.box, styles.listBox]}>
        <TitleBand title={content.title} />
        <FlatList
          style={{ height: SCREEN_HEIGHT / 2 }}
          data={content.providers ?? []}
          keyExtractor={(_item, index) => String(index)}
          ItemSeparatorComponent={Rule}
          renderItem={({ item, index }) => (
            <Pressable style={styles.listRow} onPress={() => choose(item)} testID={`core.alert.row.${index}`} accessibilityRole="button">
              <Image source={{ uri: item.logo }} style={styles.logo} />
              <Text style={styles.rowText}>{item.name ?? ''}</Text>
              {item.providerCode === selectedCode ? (
                <View testID={`core.alert.row.${index}.selected`}>
                  <SelectedCheckMark width={20} height={20} />
                </View>
              ) : null}
            </Pressable>
          )}
        />
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// 5 and 8: messages

function MessageBox({ kind, title, message, children }: { kind: number; title?: string; message?: string; children: ReactNode }) {
  // `kind` goes into the test id alone and changes nothing in the look. The buttons come in as
  // children and share the bottom row. The scroll area has a greatest height but no growth, so a
  // short message keeps the box small.
  return (
    <View style={styles.centred} testID={`core.alert.kind${kind}`}>
      <View style={[styles.box, styles.messageBox]}>
        <TitleBand title={title} />
        {/* A service message may run to thousands of characters: it scrolls inside the box, so
            that the buttons under it stay on the screen. */}
        <ScrollView style={styles.messageScroll} testID="core.alert.messageScroll">
          <Text style={styles.message} testID="core.alert.message">
            {message ? message : MESSAGE_FALLBACK}
          </Text>
        </ScrollView>
        <View style={[styles.row, styles.messageButtons]}>{children}</View>
      </View>
    </View>
  );
}

/**
 * The content's `isDismissable` governs the main button alone; the grey one hides the alert in
 * either case.
 */
export function MessageAlert({ content, hide }: KindProps<MessageAlertContent>) {
  // Just undefined or null turns into true here; an explicit false is kept, which `||` would not
  // do.
  const dismissable = content.isDismissable ?? true;
  // The tap is logged first and the alert stays up until that call has finished. No caller action
  // runs here, as the content has none for the second button.
  const askLater = async () => {
    await logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_ASK_ME_LATER);
    hide();
  };
  // Hides first and acts afterwards, so this hide comes before any new alert the action may show;
  // keep the order. With `isDismissable` false the action alone runs and the alert stays.
  const close = () => {
    if (dismissable) hide();
    content.closeBtnAction?.();
  };
  // `void` discards the promise of `askLater`, since a press handler has no use for it. When
  // `btnTwo` is not set, the main button fills the row by itself.
  return (
    <MessageBox kind={5} title={content.title} message={content.message}>
      {content.btnTwo ? <AlertButton look="grey" label={content.btnTwoText} onPress={() => void askLater()} testID="core.alert.second" style={styles.rowButton} /> : null}
      <AlertButton look="primary" label={content.closeBtnTxt} onPress={close} testID="core.alert.close" style={styles.rowButton} />
    </MessageBox>
  );
}

/**
 * Does not take `hide` at all, so the message remains until the caller's action or other code
 * hides it. A press without an action has no effect.
 */
export function StayingMessageAlert({ content }: KindProps<StayingMessageAlertContent>) {
  return (
    <MessageBox kind={8} title={content.title} message={content.message}>
      <AlertButton look="primary" label={content.closeBtnTxt} onPress={() => content.closeBtnAction?.()} testID="core.alert.close" style={styles.rowButton} />
    </MessageBox>
  );
}

// ---------------------------------------------------------------------------------------------
// 6: ticket details

export function TicketDetailsAlert({ content }: KindProps<TicketDetailsAlertContent>) {
  // Sending and closing both go to the caller, and neither hides the alert here, so each action
  // has to see to that. The table scrolls once it is taller than half the screen, which leaves
  // room for the buttons below it.
  return (
    <View style={styles.centred} testID="core.alert.kind6">
      <View style={[styles.box, styles.ticketBox]}>
        <Text style={styles.boxTitle} testID="core.alert.title">
          {content.title ?? ''}
        </Text>
        <View style={styles.greyBand}>{content.headerComponent ?? null}</View>
        <ScrollView style={{ maxHeight: SCREEN_HEIGHT / 2 }}>{content.tableComponent ?? null}</ScrollView>
        <View style={[styles.stack, styles.boxButton]}>
          <AlertButton look="primary" label={content.sendBtnTxt} onPress={() => content.sendBtnAction?.()} testID="core.alert.send" />
          <AlertButton look="plain" label={content.closeBtnTxt} onPress={() => content.closeBtnAction?.()} testID="core.alert.close" />
        </View>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// 7: free numbers

export function FreeNumbersAlert({ content, hide }: KindProps<FreeNumbersAlertContent>) {
  // Unlike the provider list, this one knows no current choice: each press on a row reports its
  // record to the caller and then hides.
  const choose = (record: AlertPhoneNumber) => {
    content.onNumberClicked?.(record);
    hide();
  };
  // The cross hides without reporting a number. A rule is drawn above every row but the first, so
  // three numbers get two rules and none touches the header.
  return (
    <View style={styles.centred} testID="core.alert.kind7">
      <View style={[styles.box, styles.messageBox]}>
        <View style={styles.whiteBandRow}>
          <Text style={[styles.bandTitleDark, styles.bandTitleInRow]} testID="core.alert.title">
            {content.title ?? ''}
          </Text>
          <Pressable onPress={hide} accessibilityRole="button" accessibilityLabel="close" testID="core.alert.close" style={styles.bandClose}>
            <CloseIcon width={20} height={20} />
          </Pressable>
        </View>
        {(content.phoneNumbers ?? []).map((record, index) => (
          <View key={index}>
            {index > 0 ? <Rule /> : null}
            <Pressable onPress={() => choose(record)} style={styles.numberRow} testID={`core.alert.row.${index}`} accessibilityRole="button">
              <Text style={styles.rowText}>{record.displayNumber ?? ''}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// 9: call-code hint

export function CallCodeHintAlert({ hide, texts, appLanguageCode }: KindProps<unknown> & { texts: LocalizedTexts; appLanguageCode: string }) {
  // Dims the screen itself because the host lays no blur behind this kind. On a screen 380 wide
  // and 800 high the column starts at (800 - 380) / 3 = 140, and the picture is 340 wide, which
  // matches the column's inset of 20 on either side.
  return (
    <View style={[StyleSheet.absoluteFill, styles.dimmed]} testID="core.alert.kind9">
      <View style={[styles.hintColumn, { top: (SCREEN_HEIGHT - SCREEN_WIDTH) / 3 }]}>
        <Pressable onPress={hide} accessibilityRole="button" accessibilityLabel="close" testID="core.alert.close" style={styles.hintClose}>
          <CloseIcon width={40} height={40} tintColor={ColorPalette.white} crossColor={ColorPalette.grey} />
        </Pressable>
        <CallVerificationCodeInstructionImage
          width={SCREEN_WIDTH - 40}
          appLanguageCode={appLanguageCode}
          text1={texts.verify_call_code_alert_message1}
          text2={texts.verify_call_code_alert_message2}
          text3={texts.verify_call_code_alert_message3}
        />
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// 10: custom

export function CustomAlert({ content }: KindProps<CustomAlertContent>) {
  // Adds neither a box nor a button and does not pass `hide` on. The caller's element has to bring
  // its own way to close, since the back key does not close the alert.
  return (
    <View style={styles.centred} testID="core.alert.kind10">
      {content.customComponent ?? null}
    </View>
  );
}

/**
 * Each look sets the border colour along with the ground. The 1-wide border comes from the base
 * style, so filled and plain buttons have the same size.
 */
const buttonLooks = StyleSheet.create({
  primary: { backgroundColor: ColorPalette.lightGreen, borderColor: ColorPalette.lightGreen },
  plain: { backgroundColor: ColorPalette.white, borderColor: ColorPalette.lightGreen },
  grey: { backgroundColor: ColorPalette.buttonGrey, borderColor: ColorPalette.buttonGrey },
});

/**
 * Goes with `buttonLooks` key by key: a text colour has to stay readable on the ground of the same
 * name, as green on white for plain.
 */
const buttonTextLooks = StyleSheet.create({
  primary: { color: ColorPalette.white },
  plain: { color: ColorPalette.lightGreen },
  grey: { color: ColorPalette.textColorPrimary },
});

/**
 * Sizes built from SCREEN_HEIGHT are worked out once, when the module loads: at 800 the success
 * column starts at 800 / 2 - 200 = 200 and a message scrolls beyond 400. The box clips its content
 * because the square title bands would otherwise cover its rounded corners.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: ColorPalette.white, borderRadius: 10, borderWidth: 1, borderColor: ColorPalette.lightGreen, overflow: 'hidden' },
  topBox: { position: 'absolute', left: '5%', right: '5%', paddingHorizontal: 15, paddingVertical: 15 },
  boxTitle: { fontSize: 18, fontWeight: 'bold', color: ColorPalette.textColorPrimary, textAlign: 'center', paddingBottom: 10, paddingTop: 5 },
  boxBody: { paddingVertical: 12 },
  rule: { height: 1, backgroundColor: ColorPalette.lightGrey },
  button: { minHeight: 45, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  boxButton: { marginTop: 15 },
  row: { flexDirection: 'row', gap: 10 },
  rowButton: { flex: 1 },
  stack: { gap: 10 },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: ColorPalette.textInputBottomBorder,
    fontSize: 18,
    paddingVertical: 8,
    marginBottom: 15,
    color: ColorPalette.textColorPrimary,
    // The underline marks the field, as on a phone; the browser's focus frame would hide it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },

  tariffBox: { width: '85%', padding: 20 },
  tariffHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  flag: { width: 25, height: 25, marginEnd: 10, justifyContent: 'center' },
  tariffLabel: { flex: 1, fontSize: 18, fontWeight: 'bold', color: ColorPalette.textColorPrimary },
  rateRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rateText: { fontSize: 16 },
  rateCaption: { color: ColorPalette.grey },
  ratePrice: { color: ColorPalette.black },
  footer: { marginTop: 12, fontSize: 13, color: ColorPalette.textGrey },

  successColumn: { position: 'absolute', left: 0, right: 0, top: SCREEN_HEIGHT / 2 - 200, alignItems: 'center', paddingHorizontal: 20, gap: 12 },
  successHeader: { fontSize: 28, fontWeight: 'bold', color: ColorPalette.lightGreen, textAlign: 'center' },
  successButton: { position: 'absolute', bottom: 100, left: '5%', width: '90%' },

  greenBand: { backgroundColor: ColorPalette.lightGreen, paddingVertical: 14, paddingHorizontal: 15 },
  whiteBand: { backgroundColor: ColorPalette.white, paddingVertical: 14, paddingHorizontal: 15 },
  whiteBandRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorPalette.white, paddingVertical: 14, paddingStart: 15, paddingEnd: 10 },
  bandTitle: { color: ColorPalette.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  bandTitleDark: { color: ColorPalette.black, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  bandTitleInRow: { flex: 1, textAlign: 'auto' },
  bandClose: { padding: 5 },

  listBox: { width: '90%' },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 15, gap: 12 },
  logo: { width: 40, height: 40, resizeMode: 'contain' },
  rowText: { flex: 1, fontSize: 16, color: ColorPalette.textColorPrimary },

  messageBox: { width: '85%' },
  messageScroll: { maxHeight: SCREEN_HEIGHT / 2, flexGrow: 0 },
  message: { textAlign: 'center', fontSize: 16, color: ColorPalette.textColorPrimary, paddingHorizontal: 20, paddingVertical: 24 },
  messageButtons: { paddingHorizontal: 15, paddingBottom: 15 },

  ticketBox: { width: '95%', padding: 15 },
  greyBand: { backgroundColor: ColorPalette.headerGrey, padding: 10, marginBottom: 10 },

  numberRow: { paddingVertical: 14, paddingHorizontal: 15 },

  dimmed: { backgroundColor: ColorPalette.semiTransparent },
  hintColumn: { position: 'absolute', left: 20, right: 20, alignItems: 'center' },
  hintClose: { alignSelf: 'flex-end', marginBottom: 10 },
});
