/*
 * Checks how a browser language tag becomes the facts a phone reports, first with fixed tags, then
 * through the shared layer. The harness test leaves its fake as the shared layer, so the test that
 * reads navigator.languages has to run before it.
 */
import { createWebLocale, getLocaleLayer, phoneIdentifierOfTag } from '.';
import { installLocaleHarness } from './harness';

describe('the browser locale as the phone reports it', () => {
  it.each([
    ['de-DE', 'de_DE', 'DE', ',', '.'],
    ['en-US', 'en_US', 'US', '.', ','],
    ['tr-TR', 'tr_TR', 'TR', ',', '.'],
    // A bare language is completed with the region it most likely means, as a phone always names one.
    ['de', 'de_DE', 'DE', ',', '.'],
    ['fa', 'fa_IR', 'IR', '٫', '٬'],
  ])('%s reaches the app as %s, region %s, decimal "%s", grouping "%s"', (tag, identifier, region, decimal, group) => {
    const locale = createWebLocale(() => tag);
    expect(locale.getLocaleIdentifier()).toBe(identifier);
    expect(locale.getRegion()).toBe(region);
    expect(locale.getDecimalSeparator()).toBe(decimal);
    expect(locale.getGroupingSeparator()).toBe(group);
  });

  it('keeps a tag it cannot read, in the phone form', () => {
    // Only the hyphen is turned into an underscore; the blanks stay.
    expect(phoneIdentifierOfTag('not a tag-at all')).toBe('not a tag_at all');
    expect(createWebLocale(() => 'not a tag').getRegion()).toBeNull();
  });

  it('is read from navigator.languages by default', () => {
    // The shared layer was created at import, before this mock, so the test passes only because
    // languages are read at each call. The first entry decides the identifier and separators.
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['tr-TR', 'en-US']);
    expect(getLocaleLayer().getLocaleIdentifier()).toBe('tr_TR');
    expect(getLocaleLayer().getDecimalSeparator()).toBe(',');
    // The preferred languages keep the browser's form, as a phone writes them.
    expect(getLocaleLayer().getPreferredLanguages()).toEqual(['tr-TR', 'en-US']);
    languages.mockRestore();
  });

  it('is taken over by the device harness, which accepts either form', () => {
    installLocaleHarness();
    const harness = window.__zunaDevice!.locale as { set(facts: object): void; get(): { identifier: string; region: string } };
    // The first set swaps in a fake seeded from the browser's facts, so the separators not named
    // here carry over.
    harness.set({ identifier: 'de-AT', region: 'AT' });
    expect(getLocaleLayer().getLocaleIdentifier()).toBe('de_AT');
    expect(harness.get()).toMatchObject({ identifier: 'de_AT', region: 'AT' });
  });
});
