import type { HtmlTagDescriptor, Plugin } from 'vite';
import { storedRowMarkKey } from '../../app/core/persist/persistStorage.ts';
import { PERSISTED_ROW_NAME } from '../../app/core/persistKey.ts';
import { startChunksOf } from './firstScreenChunks.ts';

// The main root draws before its body (app/AppBody.tsx, loaded through a dynamic import) is there.
// The page still fetches the body's chunks beside the entry's, so that they do not wait until the
// entry has run: the browser compiles them meanwhile and the import finds them ready.
// Not the root's start (app links, the stored user's start): the root navigator loads it after its
// first drawing, and fetched here its chunks' compiling competed with the body's.
const PRELOADED = ['/app/AppBody.tsx'];

// The logged-in stack loads on demand (a first start never shows it), as soon as the body has
// found that a stored user may exist; its chunks then came only after the body had been fetched
// and run, on the stored user's way to the contact tab. The page itself asks the same question of
// the persisted row's mark in its small storage, as it is parsed, and fetches them at once beside
// the body's; a first start fetches nothing more.
const STORED_USER_ONLY = ['/app/shell/DashboardNavigator.tsx'];

/**
 * The page's script that fetches `files` (without running them) when a stored row may exist under
 * `mark`. It asks as the page is parsed, and adds the fetches once the entry has run (module
 * scripts run before DOMContentLoaded): fetched beside the entry's own chunks, they held back the
 * engine's compiling of those, and the entry's evaluation grew by 20-30 ms.
 */
export function storedUserPreloadScript(mark: string, files: readonly string[]): string {
  return (
    `(function(){try{if(localStorage.getItem(${JSON.stringify(mark)})===null)return}catch(e){}` +
    `document.addEventListener('DOMContentLoaded',function(){` +
    `for(var f=${JSON.stringify(files.map((file) => `/${file}`))},i=0;i<f.length;i++){var l=document.createElement('link');` +
    `l.rel='modulepreload';l.crossOrigin='';l.setAttribute('fetchpriority','low');l.href=f[i];document.head.appendChild(l)}})})()`
  );
}

export function preloadAppBody(): Plugin {
  return {
    name: 'zuna-preload-app-body',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const { body, entry } = startChunksOf(bundle, PRELOADED);
        const missing = (file: string) => !html.includes(`/${file}"`);
        const tags: HtmlTagDescriptor[] = [...body]
          .filter(missing)
          .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `/${file}` }, injectTo: 'head' }));
        const stack = [...startChunksOf(bundle, STORED_USER_ONLY).body].filter((file) => !entry.has(file) && !body.has(file) && missing(file));
        if (stack.length > 0) tags.push({ tag: 'script', children: storedUserPreloadScript(storedRowMarkKey(PERSISTED_ROW_NAME), stack), injectTo: 'head' });
        if (tags.length === 0) return html;
        return { html, tags };
      },
    },
  };
}
