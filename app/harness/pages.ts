// The tool pages of harness builds, chosen by the page's address: `?gallery` every drawing (with
// the previews listed at its head), `?texts` the current language's texts as screens draw them,
// `?registrationParts` the registration screens' shared parts with the methods the store holds,
// `?preview=<name>` one of the wings' previews (./previews).
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { runRegisteredComponent } from '../platform/launch';

const PAGES = {
  gallery: async () => {
    const [{ IconGallery }, { allPreviews }] = await Promise.all([import('../icons/IconGallery'), import('./previews')]);
    const previews = [...(await allPreviews())].map(([name, { title }]) => ({ name, title }));
    return { name: 'IconGallery', component: IconGallery, props: { previews } };
  },
  texts: async () => {
    const [{ TextSampleRoot }, { store }] = await Promise.all([import('../texts/TextSample'), import('../core/store')]);
    return { name: 'TextSample', component: TextSampleRoot, props: { store } };
  },
  registrationParts: async () => {
    const [{ RegistrationPartsPreview }, { store }] = await Promise.all([import('../onboarding/components/RegistrationPartsPreview'), import('../core/store')]);
    return { name: 'RegistrationPartsPreview', component: RegistrationPartsPreview, props: { store } };
  },
  preview: async () => {
    const { loadPreview } = await import('./previews');
    const { component, props } = await loadPreview(new URLSearchParams(location.search));
    return { name: 'Preview', component, props };
  },
} as const;

/** Draws a tool page in place of the app. */
export async function runToolPage(page: keyof typeof PAGES, rootTag: HTMLElement): Promise<void> {
  const { name, component, props } = await PAGES[page]();
  AppRegistry.registerComponent(name, () => component as ComponentType<object>);
  runRegisteredComponent(name, rootTag, props);
}
