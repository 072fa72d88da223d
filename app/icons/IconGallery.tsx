// A page for looking at the whole drawing set at once: every drawing at its default size and at a
// caller's size, with and without a tint, laid out left to right and then right to left, group by
// group. It fits a phone's width: the cells wrap, and a drawing wider or taller than a cell may be
// is shown scaled down (its box is still the one the drawing asks for). It reads nothing but the
// drawings, so it can be mounted on its own in development and test builds.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import * as accountIcons from './accountIcons';
import * as callIcons from './callIcons';
import * as controlIcons from './controlIcons';
import type { IconComponent, IconProps } from './IconProps';
import * as introBanners from './introBanners';
import * as paymentIcons from './paymentIcons';
import * as tabBarIcons from './tabBarIcons';
import * as verificationIcons from './verificationIcons';

/** The caller's size: not the proportions of most drawings, so the fitting and centring show. */
export const GALLERY_SIZE = { width: 48, height: 36 } as const;

/** Colours handed to every drawing; the ones that read no colour prop must look the same as untinted. */
export const GALLERY_TINT = {
  tintColor: '#1e6fd9',
  crossColor: '#ffd12e',
  tintColor1: '#1e6fd9',
  tintColor2: '#ffd12e',
} as const;

/** The drawing groups in the order the page shows them; together they are the whole set. */
export const GALLERY_GROUPS: readonly { key: string; title: string; members: Record<string, unknown> }[] = [
  { key: 'tab-bar', title: 'Tab bar and flags', members: tabBarIcons },
  { key: 'calls', title: 'Calls, dialer and contacts', members: callIcons },
  { key: 'controls', title: 'Controls and illustrations', members: controlIcons },
  { key: 'payment', title: 'Logos, payment and chat', members: paymentIcons },
  { key: 'account', title: 'Account menu and illustrations', members: accountIcons },
  { key: 'intro', title: 'Intro banners', members: introBanners },
  { key: 'verification', title: 'Verification and others', members: verificationIcons },
];

const VARIANTS: readonly { key: string; label: string; props: IconProps }[] = [
  { key: 'default', label: 'default', props: {} },
  { key: 'sized', label: `${GALLERY_SIZE.width} x ${GALLERY_SIZE.height}`, props: GALLERY_SIZE },
  { key: 'tinted', label: 'tinted', props: GALLERY_TINT },
  { key: 'sized-tinted', label: 'sized, tinted', props: { ...GALLERY_SIZE, ...GALLERY_TINT } },
];

const BORDER = 1;

/** The largest cell: a page 412 wide less its padding. */
const CELL_MAX = { width: 360, height: 280 } as const;

// react-native-web lays out a subtree right to left when its View carries `dir`, which React
// Native's typings do not list.
const RIGHT_TO_LEFT: ViewProps = { dir: 'rtl' };
const LEFT_TO_RIGHT: ViewProps = { dir: 'ltr' };

/**
 * A drawing's box with a hairline round it. A box larger than a cell is measured and shown
 * scaled down to fit; the label says by how much.
 */
function FittedBox({ testID, label, children }: { testID: string; label: string; children: ReactNode }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const scale = size ? Math.min(1, CELL_MAX.width / size.width, CELL_MAX.height / size.height) : 1;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  const scaled = size !== null && scale < 1;
  return (
    <View style={styles.cell}>
      <View style={[styles.box, scaled ? { width: size.width * scale + 2 * BORDER, height: size.height * scale + 2 * BORDER } : null]} testID={testID}>
        <View
          onLayout={onLayout}
          style={
            scaled
              ? {
                  position: 'absolute',
                  left: 0,
                  top: 0,
                  // scaling turns about the centre; the shift keeps the top-left corner in place
                  transform: [
                    { translateX: (-(1 - scale) * size.width) / 2 },
                    { translateY: (-(1 - scale) * size.height) / 2 },
                    { scale },
                  ],
                }
              : styles.natural
          }
        >
          {children}
        </View>
      </View>
      <Text style={styles.label}>{scaled ? `${label}, shown at ${Math.round(scale * 100)}%` : label}</Text>
    </View>
  );
}

function MemberRow({ name, Icon, prefix }: { name: string; Icon: IconComponent; prefix: string }) {
  return (
    <View style={styles.row} testID={`${prefix}${name}`}>
      <Text style={styles.name}>{name}</Text>
      <View style={styles.cells}>
        {VARIANTS.map((variant) => (
          <FittedBox key={variant.key} testID={`${prefix}${name}-${variant.key}`} label={variant.label}>
            <Icon {...variant.props} />
          </FittedBox>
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
      {GALLERY_GROUPS.map((group) => (
        <View key={group.key} style={styles.group} testID={`${prefix}group-${group.key}`}>
          <Text style={styles.groupTitle}>{group.title}</Text>
          {Object.entries(group.members).map(([name, Icon]) => (
            <MemberRow key={name} name={name} Icon={Icon as IconComponent} prefix={prefix} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** A preview page of the harness, listed at the gallery's head. */
export interface GalleryPreviewLink {
  name: string;
  title: string;
}

export function IconGallery({ previews = [] }: { previews?: readonly GalleryPreviewLink[] }) {
  return (
    <View style={styles.page} testID="icon-gallery">
      {previews.length > 0 ? (
        <View style={styles.section} testID="icon-gallery-previews">
          <Text style={styles.title}>Previews</Text>
          {previews.map(({ name, title }) => (
            <Text key={name} style={styles.link} role="link"
              onPress={() => location.assign(`?preview=${encodeURIComponent(name)}`)} testID={`icon-gallery-preview-${name}`}>
              {`${title} (?preview=${name})`}
            </Text>
          ))}
        </View>
      ) : null}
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
  group: { marginBottom: 24, backgroundColor: '#fff' },
  groupTitle: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  row: { borderTopWidth: 1, borderColor: '#e3e5e8', paddingVertical: 8 },
  name: { fontSize: 13, marginBottom: 6 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  cell: { alignItems: 'center', marginEnd: 12, marginBottom: 6, maxWidth: '100%' },
  // A tinted backdrop and a hairline show the box itself and keep white drawings visible.
  box: { backgroundColor: '#eceff3', borderWidth: BORDER, borderColor: '#c9ced6', overflow: 'hidden' },
  natural: { alignSelf: 'flex-start' },
  label: { fontSize: 10, color: '#666', marginTop: 2 },
  link: { fontSize: 15, color: '#438848', textDecorationLine: 'underline', paddingVertical: 6 },
});
