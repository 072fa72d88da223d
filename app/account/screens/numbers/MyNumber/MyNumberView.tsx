/*
 * Draws the screen of the user's numbers from props alone: it keeps no state, and taps on cards,
 * promotions and the buy button go back to the container through callbacks. The cards arrive with
 * their wording done, so what is decided here is colour, looked up by `kind`, and which block
 * fills the middle: an introduction when there are no cards, otherwise the cards in the given
 * order. Card callbacks report a position, so the container must resolve it against the same list
 * it built `cards` from. The overlay and the loader are drawn after the scroll area, which keeps
 * the list mounted beneath them.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Carousel } from '../../../../components/Carousel';
import { LoaderView } from '../../../../components/LoaderView';
import { ScreenHeader } from '../../../../components/ScreenHeader';
import { ColorPalette } from '../../../../core/colors';
import { SCREEN_WIDTH } from '../../../../core/helpers/metrics';
import type { CarouselBanner } from '../../../../core/helpers/format';
import { IllustrationImage, IllustrationIncomingCall, IllustrationLocalRate, IllustrationOutgoingCall } from '../../../../icons';
import type { FlagComponent } from '../../../../texts/flags';
import type { LocalizedTexts } from '../../../../texts';

/** How a number's card looks: its state decides the colour, the line under the number and the button. */
export type NumberCardKind = 'default' | 'preExpiry' | 'expired' | 'register';

/**
 * One row, ready to draw. The texts are final: nothing here is looked up or formatted again, so a
 * change of language or status needs a new card.
 */
export interface NumberCard {
  /**
   * Picks the colours and also serves as the accessibility label of the whole card.
   */
  kind: NumberCardKind;
  number: string;
  /**
   * With null the 40 by 40 slot stays empty but keeps its room, so the numbers of all cards start
   * at the same place.
   */
  Flag: FlagComponent | null;
  /**
   * May be empty, as it is for a number without a readable expiry; the line under the number is
   * then blank.
   */
  statusText: string;
  buttonLabel: string;
}

/**
 * Narrowed to the keys used here, so a test or container can pass a small object while the full
 * `LocalizedTexts` still fits. A new text in the view has to be added to this list before it
 * compiles.
 */
export type MyNumberTexts = Pick<
  LocalizedTexts,
  | 'mynum_title'
  | 'mynumber_buy_number'
  | 'mynum_illustration_title'
  | 'mynum_illustration_make_calls'
  | 'mynum_illustration_make_calls_subtxt'
  | 'mynum_illustration_receive_calls'
  | 'mynum_illustration_receive_calls_subtxt'
  | 'mynum_illustration_local_rate'
  | 'mynum_illustration_local_rate_subtxt'
>;

export interface MyNumberViewProps {
  texts: MyNumberTexts;
  /** The bar under the header, drawn by the container. */
  banner: ReactNode;
  /**
   * An empty list leaves the carousel out entirely, with no gap of its 200 points in height.
   */
  carouselBanners: readonly CarouselBanner[];
  cards: readonly NumberCard[];
  loading: boolean;
  /** The cover of a stale device sync, drawn by the container. */
  overlay: ReactNode;
  /**
   * The index is the position in `cards`, not an identifier of the number.
   */
  onCardPress: (index: number) => void;
  /**
   * Separate from `onCardPress` because the button's action depends on the card's kind, while the
   * card itself has one action.
   */
  onCardButtonPress: (index: number) => void;
  onCarouselPress: (banner: CarouselBanner, index: number) => void;
  onBuyPress: () => void;
}

/**
 * `colour` paints both the status line and the button, so the two cannot drift apart. A null
 * border means no border style at all. Expired and register share their red, and only their texts
 * tell them apart. The `Record` type makes a new kind fail to compile until it has its colours.
 */
export const CARD_COLOURS: Record<NumberCardKind, { colour: string; border: string | null }> = {
  default: { colour: ColorPalette.lightGreen, border: null },
  preExpiry: { colour: ColorPalette.textOrange, border: ColorPalette.textOrange },
  expired: { colour: ColorPalette.bannerRed, border: ColorPalette.bannerRed },
  register: { colour: ColorPalette.bannerRed, border: ColorPalette.bannerRed },
};

/**
 * The 40 is the padding of `styles.intro`, 20 on each side; change one with the other. A screen
 * 390 wide gives an illustration 350 wide.
 */
const ILLUSTRATION_WIDTH = SCREEN_WIDTH - 40;
/**
 * Height divided by width: a width of 350 gives a height of about 219.
 */
const ILLUSTRATION_RATIO = 0.6262424242424243;

/**
 * `Icon` is typed after one of the illustrations, so a component with the same props can be passed
 * in its place. The texts take the width the icon leaves and wrap there.
 */
function Feature({ Icon, label, subText, testID }: { Icon: typeof IllustrationOutgoingCall; label: string; subText: string; testID: string }) {
  return (
    <View style={styles.feature} testID={testID}>
      <Icon width={45} height={45} />
      <View style={styles.featureTexts}>
        <Text style={styles.featureLabel}>{label}</Text>
        <Text style={styles.featureSubText}>{subText}</Text>
      </View>
    </View>
  );
}

/**
 * Shown in place of the cards when there are none. The illustration is given as 100% by 100%, so
 * the wrapping view must carry the real size; without it the image would have no definite box to
 * fill.
 */
function Introduction({ texts }: { texts: MyNumberTexts }) {
  return (
    <View style={styles.intro} testID="account.mynumber.intro">
      <Text style={styles.introTitle}>{texts.mynum_illustration_title}</Text>
      <View style={{ width: ILLUSTRATION_WIDTH, height: ILLUSTRATION_WIDTH * ILLUSTRATION_RATIO }} testID="account.mynumber.intro.illustration">
        <IllustrationImage width="100%" height="100%" />
      </View>
      <Feature Icon={IllustrationOutgoingCall} label={texts.mynum_illustration_make_calls} subText={texts.mynum_illustration_make_calls_subtxt} testID="account.mynumber.intro.calls" />
      <Feature Icon={IllustrationIncomingCall} label={texts.mynum_illustration_receive_calls} subText={texts.mynum_illustration_receive_calls_subtxt} testID="account.mynumber.intro.receive" />
      <Feature Icon={IllustrationLocalRate} label={texts.mynum_illustration_local_rate} subText={texts.mynum_illustration_local_rate_subtxt} testID="account.mynumber.intro.localRate" />
    </View>
  );
}

/**
 * The button is a pressable inside the pressable card. The innermost one takes the touch, so a tap
 * on the button runs `onButtonPress` without also running `onPress`.
 */
function Card({ card, index, onPress, onButtonPress }: { card: NumberCard; index: number; onPress: () => void; onButtonPress: () => void }) {
  // Found for each kind without a fallback, because the table covers the whole union.
  const look = CARD_COLOURS[card.kind];
  const Flag = card.Flag;
  return (
    <Pressable
      style={[styles.card, look.border ? { borderWidth: 2, borderColor: look.border } : null]}
      onPress={onPress}
      testID={`account.mynumber.card.${index}`}
      accessibilityLabel={card.kind}
    >
      <View style={styles.flag}>{Flag ? <Flag width={40} height={40} /> : null}</View>
      <View style={styles.cardTexts}>
        <Text style={styles.cardNumber} testID={`account.mynumber.card.${index}.number`}>
          {card.number}
        </Text>
        <Text style={[styles.cardStatus, { color: look.colour }]} testID={`account.mynumber.card.${index}.status`}>
          {card.statusText}
        </Text>
      </View>
      <Pressable style={[styles.cardButton, { backgroundColor: look.colour }]} onPress={onButtonPress} testID={`account.mynumber.card.${index}.button`}>
        <Text style={styles.cardButtonText}>{card.buttonLabel}</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * The buy button sits outside the choice between introduction and cards, so it shows in both
 * cases. Each carousel slide is 20 points wider than its image: on a screen 400 wide, 380 against
 * 360. Cards are keyed by position, which works because `Card` holds no state that would have to
 * follow a number when the order changes.
 */
export function MyNumberView(props: MyNumberViewProps) {
  const { texts, cards, carouselBanners } = props;
  return (
    <View style={styles.screen} testID="screen-mynumber">
      <ScreenHeader title={texts.mynum_title} />
      {props.banner}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {carouselBanners.length > 0 ? (
          <Carousel
            data={carouselBanners}
            imageOf={(banner) => (typeof banner.banner === 'string' ? banner.banner : '')}
            onPressItem={props.onCarouselPress}
            width={SCREEN_WIDTH}
            slideWidth={0.9 * SCREEN_WIDTH + 20}
            imageWidth={0.9 * SCREEN_WIDTH}
            height={200}
            testID="account.mynumber.carousel"
          />
        ) : null}
        {cards.length === 0 ? (
          <Introduction texts={texts} />
        ) : (
          <View style={styles.cards}>
            {cards.map((card, index) => (
              <Card key={index} card={card} index={index} onPress={() => props.onCardPress(index)} onButtonPress={() => props.onCardButtonPress(index)} />
            ))}
          </View>
        )}
        <Pressable style={styles.buy} onPress={props.onBuyPress} testID="account.mynumber.buy">
          <Text style={styles.buyText}>{texts.mynumber_buy_number}</Text>
        </Pressable>
      </ScrollView>
      {props.overlay}
      {props.loading ? <LoaderView /> : null}
    </View>
  );
}

/**
 * Some values depend on each other: the flag's radius is half of its 40 points and needs
 * `overflow: 'hidden'` to clip the flag into a circle, and the buy button's radius is half its
 * height. `cardTexts` takes the free width and so pushes the button to the end of the row.
 * `feature` stretches because `intro` centres its children, which would otherwise shrink to their
 * content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.backroundGrey },
  scroll: { flex: 1 },
  content: { paddingTop: 15, paddingBottom: 30 },
  cards: { paddingHorizontal: 20, paddingTop: 15, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorPalette.white, borderRadius: 10, padding: 15 },
  flag: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  cardTexts: { flex: 1, marginHorizontal: 12 },
  cardNumber: { fontSize: 17, fontWeight: 'bold', color: ColorPalette.textColorPrimary },
  cardStatus: { fontSize: 13, marginTop: 4 },
  cardButton: { borderRadius: 15, paddingHorizontal: 16, paddingVertical: 7, minWidth: 70, alignItems: 'center' },
  cardButtonText: { color: ColorPalette.white, fontSize: 13, fontWeight: 'bold' },
  intro: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 20 },
  introTitle: { fontSize: 20, fontWeight: 'bold', color: ColorPalette.textColorPrimary, marginBottom: 15, textAlign: 'center' },
  feature: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 15 },
  featureTexts: { flex: 1, marginStart: 15 },
  featureLabel: { fontSize: 15, color: ColorPalette.textColorPrimary },
  featureSubText: { fontSize: 12, color: ColorPalette.textGrey2, marginTop: 2 },
  buy: { marginHorizontal: 20, marginTop: 25, height: 50, borderRadius: 25, backgroundColor: ColorPalette.lightGreen, alignItems: 'center', justifyContent: 'center' },
  buyText: { color: ColorPalette.white, fontSize: 16, fontWeight: 'bold' },
});
