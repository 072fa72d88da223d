/*
 * Draws an introduction followed by the areas as an accordion, in the order given. Which area is
 * open is not kept here: a tap on a header reports its index through onSelect, and the owner
 * answers with a new selectedIndex. Shop and area fields are type-checked while drawing, so a
 * malformed one leaves a blank and the rest of the list still shows.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoaderView } from '../../../components/LoaderView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ColorPalette } from '../../../core/colors';
import { ArrowDownIcon, ArrowUpIcon } from '../../../icons';
import type { LocalizedTexts } from '../../../texts';
import type { SellerArea } from '../../services';

/**
 * selectedIndex is a position in sellers; one that matches no area, such as -1, leaves them all
 * closed. onSelect is also called for the area already open, so the owner decides what a second
 * tap does.
 */
export interface PointsOfSaleViewProps {
  texts: LocalizedTexts;
  sellers: SellerArea[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  loading: boolean;
  onBack?: () => void;
}

/** The shops that sell credit vouchers, by area; one area open at a time. */
export function PointsOfSaleView({ texts, sellers, selectedIndex, onSelect, loading, onBack }: PointsOfSaleViewProps) {
  return (
    <View style={styles.screen} testID="screen-sellingLocation">
      <ScreenHeader title={texts.cc_user_credit_pass_outlets} onPress={onBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.intro}>
          <Text style={styles.heading}>{texts.cc_where_to_buy_credit}</Text>
          <Text style={styles.description}>{texts.cc_credit_buy_loc_desc}</Text>
        </View>
        {sellers.map((seller, index) => {
          // Derived by comparing with a single index, so two areas can never be open together.
          const open = index === selectedIndex;
          // Capitalised because JSX takes a lower-case tag for a built-in element and not for a
          // variable.
          const Arrow = open ? ArrowUpIcon : ArrowDownIcon;
          // Anything but an array counts as no shops; calling map on a missing list would throw.
          const shops = Array.isArray(seller.shops) ? seller.shops : [];
          // Neither areas nor shops have an id that is used here, so positions serve as keys. A
          // shop without a usable logo gets an empty box in the same style, which keeps its name
          // in line with the others.
          return (
            <View key={index} testID={`account.sellingLocation.area.${index}`}>
              <Pressable
                style={styles.header}
                onPress={() => onSelect(index)}
                accessibilityRole="button"
                aria-expanded={open}
                testID={`account.sellingLocation.area.${index}.header`}
              >
                <Text style={styles.area}>{typeof seller.area === 'string' ? seller.area : ''}</Text>
                <Arrow width={20} height={20} />
              </Pressable>
              {open
                ? shops.map((shop, shopIndex) => (
                    <View key={shopIndex} testID={`account.sellingLocation.area.${index}.shop.${shopIndex}`}>
                      <View style={styles.shop}>
                        {typeof shop.logo === 'string' && shop.logo !== '' ? (
                          <Image source={{ uri: shop.logo }} style={styles.logo} resizeMode="contain" testID="account.sellingLocation.logo" />
                        ) : (
                          <View style={styles.logo} />
                        )}
                        <Text style={styles.name}>{typeof shop.name === 'string' ? shop.name : ''}</Text>
                      </View>
                      <View style={styles.divider} />
                    </View>
                  ))
                : null}
            </View>
          );
        })}
      </ScrollView>
      {loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * The gap of 1 below each header lets the white screen show through and separates neighbouring
 * closed areas. The logo size is fixed because a remote image has no size of its own before it
 * loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  scroll: { flex: 1 },
  content: { paddingBottom: 30 },
  intro: { paddingHorizontal: 20, paddingVertical: 20 },
  heading: { fontSize: 18, color: ColorPalette.black },
  description: { marginTop: 8, fontSize: 14, color: ColorPalette.grey },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: ColorPalette.headerGrey,
    marginBottom: 1,
  },
  area: { fontSize: 16, color: ColorPalette.black },
  shop: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  logo: { width: 50, height: 50 },
  name: { marginStart: 15, fontSize: 16, color: ColorPalette.black },
  divider: { height: 1, backgroundColor: ColorPalette.headerGrey },
});
