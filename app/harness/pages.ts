// The tool pages of harness builds, chosen by the page's address: `?gallery` every drawing,
// `?texts` the current language's texts as screens draw them, `?registrationParts` the
// registration screens' shared parts with the methods the store holds.
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { runRegisteredComponent } from '../platform/launch';

const PAGES = {
  gallery: async () => {
    const { IconGallery } = await import('../icons/IconGallery');
    return { name: 'IconGallery', component: IconGallery, props: {} };
  },
  texts: async () => {
    const [{ TextSampleRoot }, { store }] = await Promise.all([import('../texts/TextSample'), import('../core/store')]);
    return { name: 'TextSample', component: TextSampleRoot, props: { store } };
  },
  registrationParts: async () => {
    const [{ RegistrationPartsPreview }, { store }] = await Promise.all([import('../onboarding/components/RegistrationPartsPreview'), import('../core/store')]);
    return { name: 'RegistrationPartsPreview', component: RegistrationPartsPreview, props: { store } };
  },
  // `?preview=chat`: the support chat's rows and input bar.
  preview: async () => {
    const [{ ChatPreview }, { store }] = await Promise.all([import('../support/components/chat/ChatPreview'), import('../core/store')]);
    const query = new URLSearchParams(location.search);
    if (query.get('preview') !== 'chat') throw new Error(`No preview "${query.get('preview')}"`);
    return { name: 'ChatPreview', component: ChatPreview, props: { store, completed: query.has('completed') } };
  },
} as const;

/** Draws a tool page in place of the app. */
export async function runToolPage(page: keyof typeof PAGES, rootTag: HTMLElement): Promise<void> {
  const { name, component, props } = await PAGES[page]();
  AppRegistry.registerComponent(name, () => component as ComponentType<object>);
  runRegisteredComponent(name, rootTag, props);
}
