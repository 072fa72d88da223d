// @vitest-environment node
// The layering the lint holds, probed with the project's own configuration: a line of source at a
// path, and whether the lint lets it in.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

const cwd = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd });

async function importErrors(filePath: string, line: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${line}\nexport const probe = imported;\n`, { filePath });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.message);
}

describe('the layering lint', () => {
  it.each([
    // The platform is the floor: the settings and other facilities only.
    ['app/platform/network/web.ts', "import { store as imported } from '../../core/store';", false],
    ['app/platform/network/harness.ts', "import { store as imported } from '../../core/store';", false],
    ['app/platform/network/web.ts', "import { navigate as imported } from '../../navigation/navigationService';", false],
    ['app/platform/network/web.ts', "import { installHarness as imported } from '../../harness';", false],
    ['app/platform/network/web.ts', "import { appName as imported } from '../../main';", false],
    ['app/platform/network/web.ts', "import { debugLog as imported } from '../../core/debugLog';", false],
    ['app/platform/network/web.ts', "import { ZunaConfig as imported } from '../../config';", true],
    ['app/platform/network/web.ts', "import { registerHarness as imported } from '../harness';", true],
    ['app/platform/network/harness.ts', "import { FakeNetwork as imported } from './fake';", true],
    ['app/platform/network/web.ts', "import { FakeNetwork as imported } from './fake';", false],
    // The root reaches a wing through its faces only.
    ['app/main.tsx', "import { backgroundMessageListener as imported } from './calls/push/entry';", false],
    ['app/AppBody.tsx', "import { PushNotificationListener as imported } from './calls/push/PushNotificationListener';", false],
    ['app/main.tsx', "import { backgroundMessageListener as imported } from './calls/push';", true],
    ['app/AppBody.tsx', "import { loadPushNotificationListener as imported } from './calls/push/foreground';", true],
    ['app/main.tsx', "import { stopSipService as imported } from './calls/services';", true],
    ['app/main.tsx', "import { RegistrationFooter as imported } from './onboarding/components';", true],
    ['app/main.tsx', "import { IntroScreen as imported } from './onboarding/screens/Intro';", false],
    ['app/main.tsx', "import { RootNavigator as imported } from './shell/RootNavigator';", true],
    // The page-level harness sits above the low part, and reaches wings the same way.
    ['app/harness/install.ts', "import { store as imported } from '../core/store';", true],
    ['app/harness/install.ts', "import { registration as imported } from '../onboarding/services/registration';", false],
    ['app/harness/install.ts', "import { RootNavigator as imported } from '../shell/RootNavigator';", false],
  ])('%s: %s is allowed: %s', async (filePath, line, allowed) => {
    const errors = await importErrors(filePath, line);
    expect(errors.length === 0).toBe(allowed);
  });
});
