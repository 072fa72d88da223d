import { registerApp, appName, CALL_COMPONENT_NAME } from './main';
import { readLaunchProps, runRegisteredComponent } from './platform/launch';
import { applyStoredLayoutDirection } from './platform/layoutDirection';

// The direction of this run is settled before anything is drawn, as a phone settles it at start.
applyStoredLayoutDirection();

// In the browser the page plays the phone: it starts the registered main component in #root.
// The flag is written out rather than asked through harnessEnabled(): only a literal the build
// replaces lets the production bundle drop the harness, its fakes and the tool pages altogether.
async function start(): Promise<void> {
  const harness = __ZUNA_HARNESS__ ? await import('./harness') : undefined;
  harness?.installHarness({ callComponentName: CALL_COMPONENT_NAME });
  registerApp();

  const rootTag = document.getElementById('root');
  if (!rootTag) return;
  const toolPage = harness?.toolPageIn(new URLSearchParams(location.search));
  if (harness && toolPage) await harness.runToolPage(toolPage, rootTag);
  else runRegisteredComponent(appName.name, rootTag, { ...readLaunchProps() });
}

void start();
