// A page for looking at the current language's texts the way screens draw them: a header with its
// back arrow and title, then texts from every area, in the layout direction of the run. It reads
// the current texts from the store, so a language set through the store shows at once. Loaded
// only in development and test builds.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import type { Store } from 'redux';
import { BackIcon } from '../icons';
import type { TextKey } from './languageTable';
import type { LocalizedTexts } from './localizedTexts';
import { fillPlaceholder } from './placeholders';

type SampleRow = { id: string; text: (t: LocalizedTexts) => string };

const plain = (key: TextKey): SampleRow => ({ id: key, text: (t) => t[key] });

const SAMPLE: readonly SampleRow[] = [
  plain('select_language_title'),
  { id: 'languages', text: (t) => [t.language_english, t.language_german, t.language_turkish, t.language_farsi, t.language_pashto].join(' · ') },
  plain('onboarding_whats_zuna'),
  plain('intro_whats_zuna_desc'),
  plain('mynum_title'),
  { id: 'transfer_kinds', text: (t) => [t.transfer_zuna_credit, t.transfer_mobile_airtime, t.transfer_cash].join(' · ') },
  { id: 'send_cash', text: (t) => `${t.send_cash} ${t.text_ad}` },
  { id: 'olvex_offer', text: (t) => t.olvex_offer + t.olvex_offer_per_off },
  { id: 'airtime_offer', text: (t) => fillPlaceholder(t.airtime_offer, '***', '1.50 €') },
  plain('please_select_country_to_send_money'),
  plain('contact_permission_allow'),
  plain('error_mic_permission_android'),
  plain('lang_app_restart_req'),
  plain('lang_app_restart_req_desc'),
  { id: 'buttons', text: (t) => `${t.popup_button_cancel} · ${t.popup_title_confirm}` },
];

export function TextSample() {
  const texts = useSelector((state: { offline: { translate: LocalizedTexts } }) => state.offline.translate);
  return (
    <ScrollView style={styles.page} testID="text-sample">
      <View style={styles.header}>
        <View testID="text-sample-back">
          <BackIcon width={24} height={24} />
        </View>
        <Text style={styles.title} testID="text-sample-title">
          {texts.lang_title}
        </Text>
      </View>
      {SAMPLE.map(({ id, text }) => (
        <View key={id} style={styles.row}>
          <Text style={styles.key}>{id}</Text>
          <Text style={styles.text} testID={`text-sample-${id}`}>
            {text(texts)}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/** The page on its own root, with the app's store handed in by the entry. */
export function TextSampleRoot({ store }: { store: Store }): ReactNode {
  return (
    <Provider store={store}>
      <TextSample />
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, backgroundColor: '#EEF0ED' },
  title: { fontSize: 20, fontWeight: '600', marginStart: 16, color: '#31343B' },
  row: { paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: 1, borderColor: '#E1E4E8' },
  key: { fontSize: 11, color: '#82867D', marginBottom: 2 },
  text: { fontSize: 16, color: '#31343B' },
});
