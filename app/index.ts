import { registerApp, appName, CALL_COMPONENT_NAME } from './main';
import { readLaunchProps, runRegisteredComponent } from './platform/launch';
import { applyStoredLayoutDirection } from './platform/layoutDirection';

// The direction of this run is settled before anything is drawn, as a phone settles it at start.
applyStoredLayoutDirection();

// The addresses that open a tool page of harness builds instead of the app.
const TOOL_PAGES = ['gallery', 'texts', 'registrationParts', 'preview'] as const;

// In the browser the page plays the phone: it starts the registered main component in #root.
// The flag is written out rather than asked through harnessEnabled(): only a literal the build
// replaces lets the production bundle drop the harness, its fakes and the tool pages altogether.
// The installer is loaded on its own and the tool pages only when the address asks for one:
// loading the pages' module on every start of a harness build left pages of the end-to-end runs
// that stopped drawing for the rest of a test.
async function start(): Promise<void> {
  if (__ZUNA_HARNESS__) {
    const { installHarness } = await import('./harness/install');
    installHarness({ callComponentName: CALL_COMPONENT_NAME });
  }
  registerApp();

  const rootTag = document.getElementById('root');
  if (!rootTag) return;
  const query = new URLSearchParams(location.search);
  const toolPage = __ZUNA_HARNESS__ ? TOOL_PAGES.find((page) => query.has(page)) : undefined;
  if (__ZUNA_HARNESS__ && toolPage) {
    const { runToolPage } = await import('./harness/pages');
    await runToolPage(toolPage, rootTag);
  } else runRegisteredComponent(appName.name, rootTag, { ...readLaunchProps() });
}

void start();
