import { AppRegistry } from 'react-native';
import { registerApp, appName, CALL_COMPONENT_NAME } from './main';
import { readLaunchProps, runRegisteredComponent } from './platform/launch';
import { applyStoredLayoutDirection } from './platform/layoutDirection';

// The direction of this run is settled before anything is drawn, as a phone settles it at start.
applyStoredLayoutDirection();

// In the browser the page plays the phone: it starts the registered main component in #root.
// The flag is written out rather than asked through harnessEnabled(): only a literal the build
// replaces lets the production bundle drop the harness, its fakes and the tool pages altogether.
async function start(): Promise<void> {
  if (__ZUNA_HARNESS__) {
    const { installHarness } = await import('./platform/harness/install');
    installHarness({ callComponentName: CALL_COMPONENT_NAME });
  }
  registerApp();

  const rootTag = document.getElementById('root');
  if (!rootTag) return;
  const query = new URLSearchParams(location.search);
  if (__ZUNA_HARNESS__ && query.has('gallery')) {
    // The drawing gallery, for looking at every drawing at once.
    const { IconGallery } = await import('./icons/IconGallery');
    AppRegistry.registerComponent('IconGallery', () => IconGallery);
    runRegisteredComponent('IconGallery', rootTag, {});
  } else if (__ZUNA_HARNESS__ && query.has('texts')) {
    // The current language's texts as screens draw them.
    const [{ TextSampleRoot }, { store }] = await Promise.all([import('./texts/TextSample'), import('./core/store')]);
    AppRegistry.registerComponent('TextSample', () => TextSampleRoot);
    runRegisteredComponent('TextSample', rootTag, { store });
  } else if (__ZUNA_HARNESS__ && query.has('registrationParts')) {
    // The registration screens' shared parts, with the methods the store holds.
    const [{ RegistrationPartsPreview }, { store }] = await Promise.all([import('./onboarding/components/RegistrationPartsPreview'), import('./core/store')]);
    AppRegistry.registerComponent('RegistrationPartsPreview', () => RegistrationPartsPreview);
    runRegisteredComponent('RegistrationPartsPreview', rootTag, { store });
  } else {
    runRegisteredComponent(appName.name, rootTag, { ...readLaunchProps() });
  }
}

void start();
