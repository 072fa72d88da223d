import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The house's direction, as import zones. The low part knows no feature; a wing reaches another
// wing only through that wing's face (services/ or components/); no screen talks to the transport;
// the app never reaches the local service, a platform fake or the test helpers. A later config
// object replaces an earlier one's rule for the files it matches, so each zone lists all its limits.
const WINGS = ['calls', 'onboarding', 'account', 'transfer', 'support'];
const LOW = ['config', 'platform', 'core', 'service', 'components', 'texts', 'icons', 'navigation', 'shims'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const outside = [
  { group: ['**/localservice', '**/localservice/**'], message: 'The app never imports the local service.' },
  { group: ['**/test/**', '**/test'], message: 'The app never imports the test helpers.' },
];
const noFakes = [{ group: ['**/fake', '**/fake.ts', '**/fakeService'], message: 'Only tests and the device harness use a fake.' }];
const noWings = [
  {
    group: [...WINGS.flatMap((w) => [`**/${w}`, `**/${w}/**`]), '**/shell', '**/shell/**'],
    message: 'The low part never imports a feature wing or the shell.',
  },
];
const otherWingsBeyondFace = (wing) => [
  {
    group: [
      ...WINGS.filter((w) => w !== wing).flatMap((w) => [
        `**/${w}/**`,
        `!**/${w}/services`,
        `!**/${w}/services/index`,
        `!**/${w}/components`,
        `!**/${w}/components/index`,
      ]),
      '**/shell',
      '**/shell/**',
    ],
    message: "A wing reaches another wing only through its services/ or components/ face, and never the shell.",
  },
];
const noTransport = [{ group: ['**/service/transport', '**/service/transport.ts', '**/service/transport/**'], message: 'Screens reach the service through a wing service, never the transport.' }];

const zone = (files, patterns, ignores = TESTS) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

const harnessFiles = ['app/platform/*/harness.ts', 'app/platform/*/fake.ts', 'app/platform/harness/**'];

// react-native-web answers "web" for Platform.OS, so a test of it for "ios" or "android" is always
// false in the browser and hands both phones one behaviour: the flavour layer says which phone
// the app plays.
const platformOS = (path) => `[${path}.object.name='Platform'][${path}.property.name='OS']`;
const phoneName = (path) => `[${path}.value=/^(ios|android)$/]`;
const flavourMessage = 'Platform.OS is "web" here: ask app/platform/flavour (isIOS, isAndroid) which phone the app plays.';
const noPhoneTestOfPlatformOS = {
  files: ['**/*.{ts,tsx}'],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...[
        `BinaryExpression${platformOS('left')}${phoneName('right')}`,
        `BinaryExpression${platformOS('right')}${phoneName('left')}`,
        `SwitchStatement${platformOS('discriminant')} > SwitchCase${phoneName('test')}`,
      ].map((selector) => ({ selector, message: flavourMessage })),
    ],
  },
};
// The platform, the page-level harness and the root files. The platform is the floor: its
// facilities (one folder each, directly under app/platform/) import nothing of app/ but the
// settings and each other, so any app/ module two levels up other than those is out of bounds.
// The root files and the page-level harness reach a wing only through its faces; the calls
// wing's push faces are the narrow ones the root needs: push/ at start, push/foreground once the
// body is there.
const beyondPlatform = [
  { regex: '^\\.\\./\\.\\./(?!(config|platform)(/|$))', message: 'A platform facility imports nothing of app/ but app/config and app/platform.' },
];
const wingsBeyondFaces = [
  {
    group: [
      ...WINGS.flatMap((w) => [`**/${w}/**`, `!**/${w}/services`, `!**/${w}/services/index`, `!**/${w}/components`, `!**/${w}/components/index`]),
      '!**/calls/push',
      '!**/calls/push/index',
      '!**/calls/push/foreground',
    ],
    message: 'The root and the harness reach a wing only through its faces: services/, components/ (or the calls wing\'s push/ and push/foreground).',
  },
];
const layeringAboveAndBelow = [
  zone(['app/platform/**/*.{ts,tsx}'], [...outside, ...noFakes, ...noWings, ...beyondPlatform]),
  zone(harnessFiles, [...outside, ...noWings, ...beyondPlatform]),
  zone(['app/*.{ts,tsx}'], [...outside, ...noFakes, ...wingsBeyondFaces]),
  zone(['app/harness/**/*.{ts,tsx}'], [...outside, ...noFakes, ...wingsBeyondFaces, { group: ['**/shell', '**/shell/**'], message: 'The harness never imports the shell.' }]),
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'test-results/**', '.cache/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly', __ZUNA_HARNESS__: 'readonly' } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  zone(['app/**/*.{ts,tsx}'], [...outside, ...noFakes]),
  zone(LOW.map((dir) => `app/${dir}/**/*.{ts,tsx}`), [...outside, ...noFakes, ...noWings]),
  zone(harnessFiles, [...outside, ...noWings]),
  ...WINGS.map((wing) => zone([`app/${wing}/**/*.{ts,tsx}`], [...outside, ...noFakes, ...otherWingsBeyondFace(wing)])),
  ...WINGS.map((wing) =>
    zone([`app/${wing}/screens/**/*.{ts,tsx}`], [...outside, ...noFakes, ...otherWingsBeyondFace(wing), ...noTransport]),
  ),
  noPhoneTestOfPlatformOS,
  ...layeringAboveAndBelow,
);
