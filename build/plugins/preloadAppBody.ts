import type { HtmlTagDescriptor, Plugin } from 'vite';
import { startChunksOf } from './firstScreenChunks.ts';

// The main root draws before its body (app/AppBody.tsx, loaded through a dynamic import) is there.
// The page still fetches the body's chunks beside the entry's, so that they do not wait until the
// entry has run: the browser compiles them meanwhile and the import finds them ready.
// The body, and the root's start (app links, the stored user's start), which the root runs once it
// has mounted.
const PRELOADED = ['/app/AppBody.tsx', '/app/shell/rootStart.ts'];

export function preloadAppBody(): Plugin {
  return {
    name: 'zuna-preload-app-body',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const { body, entry } = startChunksOf(context.bundle ?? {}, PRELOADED);
        const missing = (files: Set<string>) => [...files].filter((file) => !html.includes(`/${file}"`));
        const preload = (file: string, low: boolean): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, ...(low ? { fetchpriority: 'low' } : {}), href: `/${file}` },
          injectTo: 'head',
        });
        // The chunks the entry imports step by step are as urgent as its own: the build names only
        // the entry's static imports in the page.
        const tags = [...missing(entry).map((file) => preload(file, false)), ...missing(body).map((file) => preload(file, true))];
        if (tags.length === 0) return html;
        return { html, tags };
      },
    },
  };
}
