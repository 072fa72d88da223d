/*
 * Exercises updateLocalizationIfNeeded on the app's own store: each test dispatches a language,
 * most also a text table, runs the update and reads the store back. Log entries serve as the
 * second witness of which branch ran. Both store and log are shared by the tests, hence the reset
 * after each and the counting of earlier entries.
 */
import { loggedEntries, storeReady } from '../../test/store';
import { ACTION_TYPE_ENUM as T } from '../core/actionTypes';
import { store } from '../core/store';
import { buildLocalizedTexts } from '../texts';
import { updateLocalizationIfNeeded } from './launchTasks';

beforeAll(() => storeReady());
afterEach(() => {
  store.dispatch({ type: T.UPDATE_LOCALE, data: buildLocalizedTexts('en') });
  store.dispatch({ type: T.APP_LANGUAGE, data: 'en' });
});

const localization = async () => (await loggedEntries()).filter((entry) => entry.startsWith('Localization'));

describe('bringing the stored texts up to date at start', () => {
  test('texts an older build stored are replaced by the table of the stored language', async () => {
    store.dispatch({ type: T.APP_LANGUAGE, data: 'de' });
    store.dispatch({ type: T.UPDATE_LOCALE, data: { ...buildLocalizedTexts('de'), popup_button_ok: 'OK (alt)' } });
    // The log keeps the entries of earlier tests, so only those past this count belong to the call
    // below.
    const before = (await localization()).length;
    updateLocalizationIfNeeded();
    // One differing text is enough: the two tables are compared as JSON strings, and the whole
    // table is replaced, not the single entry.
    expect(store.getState().offline.translate).toEqual(buildLocalizedTexts('de'));
    expect((await localization()).slice(before)).toEqual(['Localization: appLanguageCode:de', 'Localization: Updated Localization']);
  });

  test('texts that match the table are left as they are', async () => {
    store.dispatch({ type: T.APP_LANGUAGE, data: 'tr' });
    store.dispatch({ type: T.UPDATE_LOCALE, data: buildLocalizedTexts('tr') });
    const stored = store.getState().offline.translate;
    const before = (await localization()).length;
    updateLocalizationIfNeeded();
    // Checks for the same object, not equal content: a needless update would store a newly built
    // table and fail here.
    expect(store.getState().offline.translate).toBe(stored);
    expect((await localization()).slice(before)).toEqual(['Localization: appLanguageCode:tr']);
  });

  test('a store without a language takes the language of the device', () => {
    store.dispatch({ type: T.APP_LANGUAGE, data: '' });
    updateLocalizationIfNeeded();
    // jsdom's navigator speaks English.
    expect(store.getState().offline.appLanguageCode).toBe('en');
    expect(store.getState().offline.translate).toEqual(buildLocalizedTexts('en'));
  });
});
