/*
 * Puts the local-storage and the in-memory preferences through the same checks, then covers what
 * concerns the browser alone: its key prefixes, values that outlast a layer, refused storage and
 * the harness controls. Local storage is common to all the tests and is emptied after each one.
 * The layer chosen through the test hook stays active afterwards, so a later test may run on the
 * one an earlier test set.
 */
import { createWebPreferences, getPreferenceStore, getDefaultPreferenceStore, MemoryPreferences, setPreferencesLayerForTesting } from '.';
import { installPreferencesHarness } from './harness';

afterEach(() => {
  window.localStorage.clear();
});

// The factories run inside each test, so every memory layer starts without stores.
describe.each([
  ['local storage', () => createWebPreferences()],
  ['memory', () => new MemoryPreferences()],
])('preferences in %s', (_label, make) => {
  it('keep named stores and the default store apart', async () => {
    const layer = make();
    await layer.named('zuna').set('userId', 'android-user');
    // The slash is encoded, giving the prefix `zuna-preferences/named/zuna%2Fother/`. That does
    // not start with `zuna-preferences/named/zuna/`, so clearing "zuna" below passes it by.
    await layer.named('zuna/other').set('userId', 'other');
    await layer.defaultStore().set('userId', 'ios-user');
    expect(await layer.named('zuna').get('userId')).toBe('android-user');
    expect(await layer.defaultStore().get('userId')).toBe('ios-user');
    expect(await layer.named('nothing').get('userId')).toBeNull();

    await layer.named('zuna').clear();
    expect(await layer.named('zuna').getAll()).toEqual({});
    expect(await layer.named('zuna/other').getAll()).toEqual({ userId: 'other' });
    expect(await layer.defaultStore().getAll()).toEqual({ userId: 'ios-user' });
  });

  it('store every value as text and forget a removed key', async () => {
    const store = make().named('zuna');
    // The cast gets a number past the types; both layers turn it into text on writing, so 7 comes
    // back as '7'.
    await store.set('planId', 7 as unknown as string);
    await store.set('token', 'abc');
    await store.remove('token');
    expect(await store.getAll()).toEqual({ planId: '7' });
  });
});

describe('preferences in the browser', () => {
  it('leave everything else the page keeps in local storage alone, and survive a new layer (a reload)', async () => {
    // Neither key begins with `zuna-preferences/`, though this one shares its first word.
    window.localStorage.setItem('zuna.device.uniqueId', 'device-1');
    window.localStorage.setItem('userId', 'not a preference');
    setPreferencesLayerForTesting(createWebPreferences());
    await getPreferenceStore('zuna').set('userId', 'old-user');
    await getDefaultPreferenceStore().set('myLanguage', 'de');
    // A web layer holds no values itself, so a second one finds the first one's only through local
    // storage.
    setPreferencesLayerForTesting(createWebPreferences());
    expect(await getPreferenceStore('zuna').get('userId')).toBe('old-user');

    await getPreferenceStore('zuna').clear();
    await getDefaultPreferenceStore().clear();
    expect(window.localStorage.getItem('zuna.device.uniqueId')).toBe('device-1');
    expect(window.localStorage.getItem('userId')).toBe('not a preference');
    // Just the two planted keys are left, so both preferences really went.
    expect(window.localStorage.length).toBe(2);
  });

  it('fail as a promise when the browser refuses its storage', async () => {
    // The storage is asked for inside each store method, not when the layer is made. Creating it
    // therefore succeeds, and the throw within an async method becomes a rejection.
    const layer = createWebPreferences(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(layer.named('zuna').get('userId')).rejects.toThrow('denied');
    await expect(layer.defaultStore().clear()).rejects.toThrow('denied');
  });

  it('are reachable from the device harness', async () => {
    installPreferencesHarness();
    const harness = window.__zunaDevice!.preferences as {
      set(name: string | null, key: string, value: string): Promise<void>;
      getAll(name: string | null): Promise<Record<string, string>>;
    };
    await harness.set('zuna', 'userId', 'planted');
    expect(await getPreferenceStore('zuna').get('userId')).toBe('planted');
    // The planted value went to the named store, so the default one stays empty.
    expect(await harness.getAll(null)).toEqual({});
  });
});
