/*
 * Checks the offer text as a plain function first, then the card as a rendered tree whose texts,
 * button colour and tap are read through test ids. A tap ends in the linking layer, which a fake
 * replaces, so the link is recorded in `opened` and can be compared. The platform flavour is set
 * before rendering where the store link depends on it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ColorPalette } from '../../../core/colors';
import { ZARBO_ANDROID_STORE_LINK, ZARBO_iOS_STORE_LINK } from '../../../core/helpers/links';
import type { TransferProduct } from '../../../core/types';
import { setPlatformFlavourForTesting, type PlatformFlavour } from '../../../platform/flavour';
import { setLinkingLayerForTesting } from '../../../platform/linking';
import { FakeLinking } from '../../../platform/linking/fake';
import { en } from '../../../texts/en';
import { WalletOfferCard, walletOfferText } from '..';

let linking: FakeLinking;
beforeEach(() => {
  linking = new FakeLinking();
  setLinkingLayerForTesting(linking);
});
// Both settings live outside the rendered tree, so unmounting a card would not undo them for the
// next test.
afterEach(() => {
  setLinkingLayerForTesting();
  setPlatformFlavourForTesting();
});

describe('the wallet offer text', () => {
  // The saving is 0.15 of the charge. For 3 the floating-point product is 0.44999999999999996,
  // which cut to two places gives 0.44 where rounding would give 0.45; 12.5 gives 1.875, cut to
  // 1.87. The last four rows have no charge above 0, so the text must come back unchanged.
  test.each<[string, TransferProduct | undefined, string]>([
    ['10 EUR: 1.5 and the euro sign', { deductAmount: 10, deductCurrency: 'EUR' }, 'You can save upto 1.5€ using Zarbo Wallet'],
    ['3: 0.44, cut and not rounded', { deductAmount: 3, deductCurrency: 'EUR' }, 'You can save upto 0.44€ using Zarbo Wallet'],
    ['12.5: 1.87', { deductAmount: 12.5, deductCurrency: 'EUR' }, 'You can save upto 1.87€ using Zarbo Wallet'],
    ['20: 3, no trailing zeros', { deductAmount: 20, deductCurrency: 'EUR' }, 'You can save upto 3€ using Zarbo Wallet'],
    ['a dollar sign is put in as it is', { deductAmount: 10, deductCurrency: 'USD' }, 'You can save upto 1.5$ using Zarbo Wallet'],
    ['a code without a symbol: the saving alone', { deductAmount: 10, deductCurrency: 'XYZ' }, 'You can save upto 1.5 using Zarbo Wallet'],
    ['0: the placeholder stays', { deductAmount: 0, deductCurrency: 'EUR' }, en.airtime_offer],
    ['below 0: the placeholder stays', { deductAmount: -4, deductCurrency: 'EUR' }, en.airtime_offer],
    ['no charge: the placeholder stays', { deductCurrency: 'EUR' }, en.airtime_offer],
    ['no product: the placeholder stays', undefined, en.airtime_offer],
  ])('%s', (_label, amount, expected) => {
    expect(walletOfferText(en.airtime_offer, amount)).toBe(expected);
  });

  // A string pattern makes `replace` stop after its first match, so the second "***" survives.
  test('only the first placeholder is replaced', () => {
    expect(walletOfferText('*** or ***', { deductAmount: 10, deductCurrency: 'EUR' })).toBe('1.5€ or ***');
  });
});

describe('the wallet offer card', () => {
  test('shows the badge, the offer followed by the second text, and the button', () => {
    render(<WalletOfferCard offer1={en.olvex_offer} offer2={en.olvex_offer_per_off} header={en.offer} btnText={en.download_olvex} />);
    expect(screen.getByTestId('transfer.walletOffer.header').textContent).toBe('OFFER');
    expect(screen.getByTestId('transfer.walletOffer.offer').textContent).toBe('Use Zarbo Wallet to send Zuna credit and get 10% extra!');
    expect(screen.getByTestId('transfer.walletOffer.button').textContent).toBe('DOWNLOAD ZARBO WALLET');
  });

  test.each([
    ['no colour: the blue of the wallet', undefined, ColorPalette.blueButton],
    ['the accent green', ColorPalette.colorPrimary, ColorPalette.colorPrimary],
  ])('%s', (_label, btnColor, expected) => {
    render(<WalletOfferCard offer1="Offer" header="H" btnText="Next" btnColor={btnColor} />);
    // The computed style reports colours as rgb(), so the expected hex value is converted before
    // the comparison.
    expect(getComputedStyle(screen.getByTestId('transfer.walletOffer.button')).backgroundColor).toBe(cssColour(expected));
  });

  test.each<[PlatformFlavour, string | undefined, string]>([
    ['android', undefined, ZARBO_ANDROID_STORE_LINK],
    ['ios', undefined, ZARBO_iOS_STORE_LINK],
    ['android', 'https://zarbo.example/for-you', 'https://zarbo.example/for-you'],
  ])('on %s with store link %j the button opens %s', async (flavour, appURL, expected) => {
    setPlatformFlavourForTesting(flavour);
    render(<WalletOfferCard offer1="Offer" header="H" btnText="Next" appURL={appURL} />);
    fireEvent.click(screen.getByTestId('transfer.walletOffer.button'));
    // The press handler does not wait for the launch, so the link may be recorded after the click
    // returns. Comparing the whole list also proves that just one link was opened.
    await waitFor(() => expect(linking.opened).toEqual([expected]));
  });
});

/** A hex colour as the computed style writes it. */
function cssColour(hex: string): string {
  // Needs "#" and six digits: "#1a2b3c" becomes 0x1a2b3c, whose bytes give rgb(26, 43, 60). A
  // three-digit colour would be split wrongly.
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
