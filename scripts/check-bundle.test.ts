// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { fakeClassNames, findTexts, forbiddenTexts, isHarnessOnlyModule } from './check-bundle';

/**
 * The URL resolves against the folder of this test, so `root` is the project root whatever
 * directory the tests run from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

describe('the bundle check', () => {
  it('knows every fake by the class names in the fakes themselves', () => {
    const names = fakeClassNames(root);
    // Further fakes may turn up in the list; only these six have to be there.
    expect(names).toEqual(expect.arrayContaining(['FakeAppState', 'FakeNetwork', 'FakePermissions', 'FakeService', 'FakeCacheFiles', 'FakeLaunch']));
    expect(names.every((name) => /^Fake/.test(name))).toBe(true);
  });

  it('finds each forbidden text in the file that holds it', () => {
    // Four files hold one forbidden text each. `clean.js` names a class that starts with "Fake"
    // but is no platform fake, so it shows that whole class names are looked for, not the prefix.
    const files = [
      { path: 'assets/index.js', text: 'var a=1;window.__zunaDevice=window.__zunaDevice??{};' },
      { path: 'assets/gallery.js', text: 'testID:"icon-gallery"' },
      { path: 'assets/clean.js', text: 'function FakeNews(){}' },
      { path: 'index.html', text: '<script>class FakeNetwork{}</script>' },
      { path: 'assets/previews.js', text: 'testID:"zarbo-promotion-preview"' },
    ];
    // Finds follow the order of the files. `index.js` holds `__zunaDevice` twice yet gives one
    // find, because a text is only tested for being there.
    expect(findTexts(files, forbiddenTexts(root))).toEqual([
      { where: 'assets/index.js', what: '__zunaDevice' },
      { where: 'assets/gallery.js', what: 'icon-gallery' },
      { where: 'index.html', what: 'FakeNetwork' },
      { where: 'assets/previews.js', what: 'zarbo-promotion-preview' },
    ]);
  });

  // Paths are judged by pattern alone, so none has to exist. The patterns start at `app/`, which
  // is why the `fake.ts` under `node_modules` does not count.
  it.each([
    ['app/platform/network/fake.ts', true],
    ['app/platform/appState/harness.ts', true],
    ['app/harness/install.ts', true],
    ['app/harness/pages.ts', true],
    ['app/platform/harness/fakeService.ts', true],
    ['app/icons/IconGallery.tsx', true],
    ['app/harness/previews.ts', true],
    ['app/transfer/previews.tsx', true],
    ['app/support/previews.ts', true],
    ['app/support/components/chat/ChatPreview.tsx', true],
    ['app/transfer/screens/wallet/ZarboPromotionScreen/index.tsx', false],
    ['app/transfer/components/wallet/PromotionVideoPlayer.tsx', false],
    ['app/platform/harness/index.ts', false],
    ['app/platform/files/memory.ts', false],
    ['app/platform/network/web.ts', false],
    ['app/icons/IconSet.tsx', false],
    ['node_modules/some-lib/fake.ts', false],
  ])('counts %s as harness-only: %s', (path, harnessOnly) => {
    expect(isHarnessOnlyModule(path)).toBe(harnessOnly);
  });
});
