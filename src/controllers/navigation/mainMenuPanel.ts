/**
 * The main menu's panel: at most one open, over the dimmed screen, modal for
 * screen readers (the screens beneath are inert) and closed by its button,
 * a drag to the left, a tap beside it or the Escape key.
 */
import type { ListView, Screen } from '../../platform/ui';
import { MENU_LIST_ID, MENU_SLIDE_OUT, MENU_TITLES, MenuListView, type MenuItem } from '../../views/mainMenu';
import type { AppContext } from '../shell/appContext';

/** How long a closed panel slides out before it is discarded. */
export const MENU_DISCARD_DELAY_MS = 500;
/** A closing drag's last step must go further left than this. */
export const MENU_DRAG_STEP_PX = 20;
/** The buttons a swipe on a list disables while the menu is open. */
export const MENU_BLOCKED_BUTTONS = [
  'btn-back',
  'btn-search',
  'title-bar-help',
  'btn-vorp-back',
  'btnVorpSearch',
];

export class MainMenuPanel {
  /** The open panel; only this class destroys it, and lets go of it as it does. */
  #panel: Screen | null = null;

  readonly #ctx: AppContext;

  constructor(ctx: AppContext) {
    this.#ctx = ctx;
  }

  get isOpen(): boolean {
    return this.#panel !== null;
  }

  /** Dims the screen and opens a new panel; `blockButtons` also disables the menu-blocked buttons. */
  open({ blockButtons = false }: { blockButtons?: boolean } = {}): void {
    if (this.isOpen) return;
    const { ui } = this.#ctx;
    ui.dimming.show(() => this.close());
    // Before the panel is added: everything open beneath it goes out of reach.
    ui.setScreensInert(true);
    const panel = ui.addOverlay(MenuListView);
    this.#panel = panel;
    (ui.controls.get(MENU_LIST_ID) as ListView | undefined)?.setItems(
      MENU_TITLES.map((title): MenuItem => ({ title })),
    );
    // A panel held inert lies under another modal layer (a tutorial), which the key is for.
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape' && this.#panel === panel && !panel.element.inert) this.close();
    };
    const document = ui.element.ownerDocument;
    document.addEventListener('keydown', onKey);
    panel.disposables.add(() => document.removeEventListener('keydown', onKey));
    if (blockButtons) this.#setBlockedButtons(false);
    // The panel is still off-screen: focusing may not scroll the page after it.
    panel.element.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
  }

  /** Opens the panel, or closes it when it is open (the title bar's menu button). */
  toggle(): void {
    if (this.isOpen) this.close(true);
    else this.open();
  }

  /**
   * Slides the panel out and discards it a moment later. The button keeps the
   * dimming until then; the other ways uncover the screen at once.
   */
  close(dimmingToTheEnd?: boolean): void {
    const panel = this.#panel;
    if (!panel) return;
    this.#panel = null;
    const { ui } = this.#ctx;
    ui.dismiss(panel, MENU_SLIDE_OUT, MENU_DISCARD_DELAY_MS);
    ui.setScreensInert(false);
    this.#setBlockedButtons(true);
    if (dimmingToTheEnd) {
      setTimeout(() => {
        if (!this.isOpen) ui.dimming.remove();
      }, MENU_DISCARD_DELAY_MS);
    } else {
      ui.dimming.remove();
    }
    ui.controls.get('btn-main-menu')?.focus();
  }

  /** Discards the panel at once, without its slide-out (an item was chosen); the dimming stays for the caller. */
  discard(): void {
    this.#panel?.destroy();
    this.#panel = null;
    this.#ctx.ui.setScreensInert(false);
  }

  /** Discards an open panel at once and uncovers the screen: a new screen is about to show. */
  closeAtOnce(): void {
    if (!this.isOpen) return;
    this.discard();
    this.uncover();
  }

  /** Removes the dimming and enables the menu-blocked buttons again. */
  uncover(): void {
    this.#ctx.ui.dimming.remove();
    this.#ctx.ui.setScreensInert(false);
    this.#setBlockedButtons(true);
  }

  /** A drag on the panel: its end closes the menu when the last step went far enough left. */
  dragged(phase: string | undefined, step: number | undefined): void {
    if (phase === 'end' && (step ?? 0) < -MENU_DRAG_STEP_PX) this.close();
  }

  #setBlockedButtons(enabled: boolean): void {
    for (const id of MENU_BLOCKED_BUTTONS) this.#ctx.ui.controls.get(id)?.[enabled ? 'enable' : 'disable']();
  }
}
