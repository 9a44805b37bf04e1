/**
 * The viewport: from bottom to top, the current root (normally the navigation
 * shell), the bars docked at the top, the floating overlays, the load mask and
 * the message boxes. Input inside it is routed by action.
 */
import { slideIn, slideOut, type SlideAnimation } from './animation';
import { focusArrival } from './arrivalFocus';
import { CardContainer } from './CardContainer';
import { ControlRegistry } from './ControlRegistry';
import { h } from './dom';
import { routeInput } from './inputRouting';
import { Dimming, LoadMask } from './Masks';
import { MessageBoxes } from './MessageBoxes';
import { Notice } from './Notice';
import { showPresses } from './pressFeedback';
import { Router } from './Router';
import { Screen, type ViewDefinition } from './Screen';

export class Viewport {
  readonly element: HTMLElement;
  readonly controls = new ControlRegistry();
  readonly router = new Router();
  readonly messages: MessageBoxes;
  readonly mask: LoadMask;
  readonly dimming: Dimming;
  /** A short notice that asks for no answer. */
  readonly notice: Notice;
  readonly #rootLayer: HTMLElement;
  readonly #dockLayer: HTMLElement;
  readonly #overlayLayer: HTMLElement;
  #root: CardContainer | Screen | null = null;
  #bars: Screen[] = [];
  readonly #stopRouting: () => void;
  readonly #stopMeasuring: () => void;
  readonly #stopPresses: () => void;
  #openLink: ((url: string) => void) | undefined;
  /** What each modal holder keeps inert. */
  readonly #inertHolds = new Map<string, HTMLElement[]>();
  /** How each modal overlay lets go of what it holds inert. */
  readonly #modalReleases = new WeakMap<Screen, () => void>();
  #modalCount = 0;

  constructor(host: HTMLElement) {
    this.#rootLayer = h('div', { className: 'kit-root-layer' });
    this.#dockLayer = h('div', { className: 'kit-dock-layer' });
    this.#overlayLayer = h('div', { className: 'kit-overlay-layer' });
    const maskLayer = h('div', { className: 'kit-mask-layer' });
    const messageLayer = h('div', { className: 'kit-message-layer' });
    this.element = h(
      'div',
      { className: 'kit-viewport' },
      this.#rootLayer,
      this.#dockLayer,
      this.#overlayLayer,
      maskLayer,
      messageLayer,
    );
    host.append(this.element);
    this.mask = new LoadMask(maskLayer);
    this.messages = new MessageBoxes(messageLayer);
    // Beside the layers, not in the message layer: a notice is no box to answer.
    this.notice = new Notice(this.element);
    // Outside the root layer, which a modal panel holds inert: the dimming must still take taps.
    this.dimming = new Dimming(this.element);
    this.#stopRouting = routeInput(this.element, this.router, this.controls, (url) => this.#openLink?.(url));
    this.#stopMeasuring = this.#measureDockedBars();
    this.#stopPresses = showPresses(this.element);
  }

  /**
   * Where the links of service markup go (the system browser): the page never
   * follows them itself, as a web view allowed to navigate would leave the app.
   */
  onServiceLink(open: (url: string) => void): void {
    this.#openLink = open;
  }

  /**
   * Keeps `--kit-top-inset` at the height of the bars docked at the top, so
   * screens start below whichever bar shows. Measured, not matched with
   * selectors, because `:has()` rules restyle every row of a long list.
   */
  #measureDockedBars(): () => void {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    const observer = new ResizeObserver(() => {
      this.element.style.setProperty('--kit-top-inset', `${this.#dockLayer.offsetHeight}px`);
    });
    observer.observe(this.#dockLayer);
    return () => observer.disconnect();
  }

  /** A new navigation shell, made the root. */
  createShell(options: { splashClassName?: string } = {}): CardContainer {
    const shell = new CardContainer(this.controls, {
      ...options,
      onCreated: (screen) => this.#arrive(screen),
    });
    this.setRoot(shell);
    return shell;
  }

  /** Destroys the current root with all its screens and shows `root` instead. */
  setRoot(root: CardContainer | Screen): void {
    this.#root?.destroy();
    this.#root = root;
    this.#rootLayer.replaceChildren(root.element);
  }

  /** A screen of the shell's kind placed directly on the viewport as the new root. */
  replaceRoot(view: ViewDefinition): Screen {
    const screen = new Screen(view, this.controls);
    this.setRoot(screen);
    if (view.showAnimation) slideIn(screen.element, view.showAnimation);
    this.#arrive(screen);
    return screen;
  }

  /** The shell, when the root is one. */
  get shell(): CardContainer | null {
    return this.#root instanceof CardContainer ? this.#root : null;
  }

  /** The screen the user sees under the bars and overlays. */
  get currentScreen(): Screen | undefined {
    if (this.#root instanceof CardContainer) return this.#root.top;
    return this.#root ?? undefined;
  }

  /** A bar docked at the top of the viewport (the title bar, the search bar). */
  dockTop(view: ViewDefinition): Screen {
    const bar = new Screen(view, this.controls);
    this.#bars = [...this.#bars.filter((other) => !other.isDestroyed), bar];
    bar.element.classList.add('kit-docked');
    this.#dockLayer.append(bar.element);
    if (view.showAnimation) slideIn(bar.element, view.showAnimation);
    this.#announce(bar);
    return bar;
  }

  /** The live bar of kind `name` docked at the top, if any. */
  dockedBar(name: string): Screen | undefined {
    return this.#bars.find((bar) => bar.name === name && !bar.isDestroyed);
  }

  /** A floating panel above everything else; its owner hides and destroys it. */
  addOverlay(view: ViewDefinition): Screen {
    const overlay = new Screen(view, this.controls);
    overlay.element.classList.add('kit-overlay');
    this.#overlayLayer.append(overlay.element);
    if (view.showAnimation) slideIn(overlay.element, view.showAnimation);
    this.#arrive(overlay);
    return overlay;
  }

  /**
   * A floating panel that holds the screens and overlays beneath it inert (no
   * taps, focus or keys) until it is dismissed or destroyed; the docked bars stay.
   */
  addModalOverlay(view: ViewDefinition): Screen {
    const holder = `modal-${++this.#modalCount}`;
    this.setScreensInert(true, holder);
    const overlay = this.addOverlay(view);
    const release = (): void => this.setScreensInert(false, holder);
    this.#modalReleases.set(overlay, release);
    overlay.disposables.add(release);
    return overlay;
  }

  /**
   * Slides a panel out and destroys it after `destroyAfterMs`, so the slide
   * can finish before the panel goes. A modal panel lets go of the screens at
   * once. With `holdTaps`, taps during the slide land on nothing: a window
   * leaving must not let a tap meant for it open what it uncovers.
   */
  dismiss(
    panel: Screen,
    animation: SlideAnimation,
    destroyAfterMs: number,
    { holdTaps = false }: { holdTaps?: boolean } = {},
  ): void {
    this.#modalReleases.get(panel)?.();
    slideOut(panel.element, animation);
    if (holdTaps) this.#holdTaps(animation.durationMs);
    setTimeout(() => panel.destroy(), destroyAfterMs);
  }

  /** A bare cover over the screens, bars and overlays for `ms`: what it takes routes nowhere. */
  #holdTaps(ms: number): void {
    const cover = h('div', { className: 'kit-tap-hold', 'aria-hidden': 'true' });
    this.#overlayLayer.append(cover);
    setTimeout(() => cover.remove(), ms);
  }

  /**
   * Makes everything under the load mask and message boxes inert (no taps,
   * focus or keys) until the returned function is called.
   */
  holdInput(): () => void {
    const focused = this.element.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && this.element.contains(focused)) focused.blur();
    // A holder like the modal panels: letting go frees only what no panel still holds.
    this.#hold('input', [this.#rootLayer, this.#dockLayer, this.#overlayLayer]);
    return () => this.#hold('input');
  }

  /**
   * Takes the screens and the overlays open now out of reach of taps, keys and
   * screen readers while a modal panel lies over them (call it before adding
   * the panel). `holder` names the panel, as one can open over another: each
   * comes back only when no holder keeps it.
   */
  setScreensInert(inert: boolean, holder = ''): void {
    const overlays = [...this.#overlayLayer.children] as HTMLElement[];
    this.#hold(holder, inert ? [this.#rootLayer, ...overlays] : undefined);
  }

  #hold(holder: string, elements?: HTMLElement[]): void {
    const held = () => [...this.#inertHolds.values()].flat();
    const before = held();
    if (elements) this.#inertHolds.set(holder, elements);
    else this.#inertHolds.delete(holder);
    const now = held();
    for (const element of [...before, ...now]) element.inert = now.includes(element);
  }

  /** Scrolls the page back to its top-left corner, where a phone's keyboard may have pushed it. */
  scrollPageToTopLeft(): void {
    this.element.ownerDocument.defaultView?.scrollTo(0, 0);
    this.element.scrollTop = 0;
    this.element.scrollLeft = 0;
  }

  /**
   * Announces an arriving screen and gives it the focus, unless an alert holds
   * the focus or the user is typing in a bar or panel that stays.
   */
  #arrive(screen: Screen): void {
    const active = this.element.ownerDocument.activeElement;
    const focusStays =
      this.messages.openCount > 0 || this.#dockLayer.contains(active) || this.#overlayLayer.contains(active);
    if (!focusStays) focusArrival(screen.element);
    this.#announce(screen);
  }

  /** Routes a screen's creation as the event 'created', with the screen's kind as its action. */
  #announce(screen: Screen): void {
    this.router.dispatch({ on: 'created', view: screen.name, action: screen.name, element: screen.element });
  }

  /** Stops routing input; for tests that build several viewports. */
  dispose(): void {
    this.#stopRouting();
    this.#stopMeasuring();
    this.#stopPresses();
    this.#root?.destroy();
    this.element.remove();
  }
}
