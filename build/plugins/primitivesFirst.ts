import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { startChunksOf } from './firstScreenChunks.ts';

// The page evaluates all the modules a script imports in one task, and the entry's (React,
// react-native-web's parts and the app's start path) was the longest task of an open. A built page
// therefore runs React with its page renderer, then the root's primitives, each as a module script
// of its own ahead of the entry's: the page runs each module script in a task of its own, in the
// order the page names them, and the entry then evaluates only what is left. All the scripts'
// chunks are fetched from the page's head, so none waits for a fetch of its own. Importing the
// app's start from the entry through a dynamic import instead drew every production open later.
export const FIRST_SCRIPTS = ['/app/pageRenderer.ts', '/app/rootPrimitives.ts'];

/** The page with the first scripts put ahead of the entry's, and preloads of what they import that the page does not fetch yet. */
export function withPrimitivesFirst(bundle: Record<string, { type: string }>, html: string): { html: string; tags: HtmlTagDescriptor[] } {
  // The first scripts are entries of the build: what they import is part of the entries' chunks.
  const { entry } = startChunksOf(bundle, []);
  const facade = (file: string) => (bundle[file] as { facadeModuleId?: string | null }).facadeModuleId?.replace(/\\/g, '/') ?? '';
  const scripts = FIRST_SCRIPTS.map((module) => [...entry].find((file) => facade(file).endsWith(module))).filter((file) => file !== undefined);
  const at = html.indexOf('<script type="module"');
  if (scripts.length === 0 || at < 0) return { html, tags: [] };
  const named = (file: string) => html.includes(`/${file}"`);
  const preloads = [...entry]
    .filter((file) => !scripts.includes(file) && !named(file))
    .map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' }));
  const first = scripts.map((file) => `<script type="module" crossorigin src="/${file}"></script>\n    `).join('');
  return { html: `${html.slice(0, at)}${first}${html.slice(at)}`, tags: preloads };
}

export function primitivesFirst(): Plugin {
  let root = '';
  return {
    name: 'zuna-primitives-first',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      // Only the app's own page has them; the benchmarks' floor pages, built with the same
      // settings from folders of their own, do not.
      for (const module of FIRST_SCRIPTS.map((file) => join(root, file))) {
        if (existsSync(module)) this.emitFile({ type: 'chunk', id: module, preserveSignature: 'strict' });
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        return withPrimitivesFirst(context.bundle, html);
      },
    },
  };
}
