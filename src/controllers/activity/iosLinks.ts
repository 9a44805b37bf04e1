/**
 * On iOS a link tapped anywhere in the app opens in the system browser with a
 * location bar: followed inside the web view it would replace the app itself.
 */
import type { AppContext } from '../shell/appContext';

const installed = new WeakSet<object>();

export function installIosLinkHandler(ctx: AppContext): void {
  const root = ctx.ui.element;
  if (installed.has(root)) return;
  installed.add(root);
  root.addEventListener(
    'click',
    (event) => {
      const link =
        event.target instanceof Element ? event.target.closest<HTMLAnchorElement>('a[href]') : null;
      if (!link) return;
      event.preventDefault();
      event.stopPropagation();
      ctx.bridge.openInSystemBrowser(link.href);
    },
    true,
  );
}
