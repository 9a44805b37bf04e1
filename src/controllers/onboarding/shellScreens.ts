/** Pushing a screen onto the navigation shell, wherever the user is. */
import type { Screen, ViewDefinition } from '../../platform/ui';
import type { AppContext } from '../AppContext';

/**
 * Pushes `view` onto the shell. When a screen stands alone as the root (the
 * menu's settings editing or About), a new shell takes its place first.
 */
export function pushScreen(ctx: AppContext, view: ViewDefinition): Screen {
  const shell = ctx.ui.shell ?? ctx.ui.createShell();
  return shell.push(view);
}
