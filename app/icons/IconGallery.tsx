// A page for looking at the whole drawing set at once: every drawing at its default size and at a
// caller's size, with and without a tint, laid out left to right and then right to left. It reads
// nothing but the set, so it can be mounted on its own in development and test builds.
import { StyleSheet, Text, View, type ViewProps } from 'react-native';
import { IconSet, type IconComponent, type IconProps } from './index';

/** The caller's size: not the proportions of most drawings, so the fitting and centring show. */
export const GALLERY_SIZE = { width: 48, height: 36 } as const;

/** Colours handed to every drawing; the ones that read no colour prop must look the same as untinted. */
export const GALLERY_TINT = {
  tintColor: '#1e6fd9',
  crossColor: '#ffd12e',
  tintColor1: '#1e6fd9',
  tintColor2: '#ffd12e',
} as const;

const VARIANTS: readonly { key: string; label: string; props: IconProps }[] = [
  { key: 'default', label: 'default', props: {} },
  { key: 'sized', label: `${GALLERY_SIZE.width} x ${GALLERY_SIZE.height}`, props: GALLERY_SIZE },
  { key: 'tinted', label: 'tinted', props: GALLERY_TINT },
  { key: 'sized-tinted', label: 'sized, tinted', props: { ...GALLERY_SIZE, ...GALLERY_TINT } },
];

// react-native-web lays out a subtree right to left when its View carries `dir`, which React
// Native's typings do not list.
const RIGHT_TO_LEFT = { dir: 'rtl' } as unknown as ViewProps;
const LEFT_TO_RIGHT = { dir: 'ltr' } as unknown as ViewProps;

function MemberRow({ name, Icon, prefix }: { name: string; Icon: IconComponent; prefix: string }) {
  return (
    <View style={styles.row} testID={`${prefix}${name}`}>
      <Text style={styles.name}>{name}</Text>
      <View style={styles.cells}>
        {VARIANTS.map((variant) => (
          <View key={variant.key} style={styles.cell}>
            <View style={styles.box} testID={`${prefix}${name}-${variant.key}`}>
              <Icon {...variant.props} />
            </View>
            <Text style={styles.label}>{variant.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function Section({ title, rtl }: { title: string; rtl: boolean }) {
  const prefix = rtl ? 'gallery-rtl-' : 'gallery-';
  return (
    <View {...(rtl ? RIGHT_TO_LEFT : LEFT_TO_RIGHT)} style={styles.section} testID={rtl ? 'icon-gallery-rtl' : 'icon-gallery-ltr'}>
      <Text style={styles.title}>{title}</Text>
      {Object.entries(IconSet).map(([name, Icon]) => (
        <MemberRow key={name} name={name} Icon={Icon as IconComponent} prefix={prefix} />
      ))}
    </View>
  );
}

export function IconGallery() {
  return (
    <View style={styles.page} testID="icon-gallery">
      <Section title="Left to right" rtl={false} />
      <Section title="Right to left" rtl />
    </View>
  );
}

export default IconGallery;

const styles = StyleSheet.create({
  page: { padding: 16, backgroundColor: '#fff' },
  section: { marginBottom: 32 },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', borderTopWidth: 1, borderColor: '#e3e5e8', paddingVertical: 8 },
  name: { width: 220, fontSize: 13, paddingTop: 4 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1 },
  cell: { alignItems: 'center', marginEnd: 16, marginBottom: 4 },
  // A tinted backdrop and a hairline show the box itself and keep white drawings visible.
  box: { backgroundColor: '#eceff3', borderWidth: 1, borderColor: '#c9ced6' },
  label: { fontSize: 10, color: '#666', marginTop: 2 },
});
