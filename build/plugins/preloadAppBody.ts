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
        const { body } = startChunksOf(context.bundle ?? {}, PRELOADED);
        if (body.size === 0) return html;
        const tags: HtmlTagDescriptor[] = [...body]
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `/${file}` }, injectTo: 'head' }));
        return { html, tags };
      },
    },
  };
}
