import { startTransition, useLayoutEffect, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { whenPageIdle } from '../core/helpers/slices';
import { store } from '../core/store';

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * Draws a component once where nobody sees it, lays it out and takes it away again. What a
 * screen's first drawing pays once per page (its functions compiled, the fonts and text shapes of
 * its words, a flag's shapes parsed, the first text field) is then paid here, while the page is
 * idle, instead of at its first visit. The drawing is made outside the page, as a transition (React
 * renders it in parts that give the page back); only its layout, in an idle period of its own, puts
 * it into the page, and takes it out again in the same task, so the page never shows it and no
 * query finds it. A drawing that fails rejects, after the page is as it was.
 */
export async function drawUnseen<P extends object>(Component: ComponentType<P>, props: P): Promise<void> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  // Marked as a layer of the app's, so that the page gives it the app's font family: laid out in
  // another, its words would warm the wrong fonts.
  host.dataset.zunaLayer = 'unseen';
  // The window's size, so the words break and the boxes size as they will on screen.
  Object.assign(host.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: `${window.innerWidth}px`,
    height: `${window.innerHeight}px`,
    visibility: 'hidden',
    pointerEvents: 'none',
    display: 'flex',
  });
  let failed: (error: unknown) => void = () => {};
  const root = createRoot(host, { onUncaughtError: (error) => failed(error) });
  try {
    await new Promise<void>((resolve, reject) => {
      failed = reject;
      startTransition(() =>
        root.render(
          <Provider store={store}>
            <Component {...props} />
            <Drawn onDrawn={resolve} />
          </Provider>,
        ),
      );
    });
    await whenPageIdle(5_000);
    document.body.appendChild(host);
    try {
      // Reading a size makes the browser lay it out now.
      void host.offsetHeight;
    } finally {
      host.remove();
    }
  } finally {
    root.unmount();
  }
}
