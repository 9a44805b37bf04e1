/**
 * The activity's own terms window: its text with every web address made a
 * link, the contest notice on iOS, "I Accept", and the link that opens the
 * window again. Several windows may be open; each closes by its own button.
 */
import { h, type Screen, setSanitizedMarkup } from '../../platform/ui';
import { TERMS_WINDOW_SLIDE, TermsConditionsView } from '../../views/activity/termsConditions';
import type { AppContext } from '../shell/appContext';

/** How long a closed window stays, so that its slide-out can finish. */
export const TERMS_WINDOW_DISCARD_MS = 1000;

/** A run that begins with "http://" or "https://" and goes on to the next white space, punctuation included. */
const ADDRESS_RUN = /(https?:\/\/\S+)/;

/** A text split into plain pieces and web addresses, in order (the split puts the addresses at odd places). */
export function addressRuns(text: string): Array<string | { address: string }> {
  return text
    .split(ADDRESS_RUN)
    .flatMap<string | { address: string }>((piece, at) =>
      at % 2 ? [{ address: piece }] : piece ? [piece] : [],
    );
}

/** Turns the addresses in the text of `root` into links opening outside the app. */
function linkAddresses(root: Element): void {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Text already inside a link stays as it is: a link in a link is no link.
    if (!node.parentElement?.closest('a')) texts.push(node as Text);
  }
  for (const node of texts) {
    if (!ADDRESS_RUN.test(node.data)) continue;
    node.replaceWith(
      ...addressRuns(node.data).map((piece) =>
        typeof piece === 'string'
          ? piece
          : h('a', { href: piece.address, target: '_blank', rel: 'noopener noreferrer' }, piece.address),
      ),
    );
  }
}

/** Fills the window's label: the service's terms cleaned, addresses linked, the contest notice on iOS. */
export function fillTerms(ctx: AppContext, label: Element, terms: string, activityType: string): void {
  setSanitizedMarkup(label, terms);
  linkAddresses(label);
  if (ctx.bridge.os === 'ios' && activityType === 'Competition') {
    label.append(h('br'), ctx.params.IOS_TERMS);
  }
}

export class TermsWindows {
  readonly #open: Screen[] = [];

  readonly #ctx: AppContext;

  constructor(ctx: AppContext) {
    this.#ctx = ctx;
  }

  /** Opens a new window on `terms`. */
  show(terms: string, activityType: string): void {
    const window = this.#ctx.ui.addModalOverlay(TermsConditionsView);
    const label = window.element.querySelector('#activity-terms-cond');
    if (label) fillTerms(this.#ctx, label, terms, activityType);
    this.#open.push(window);
  }

  /** Whether a window is open (Back closes it first). */
  get isOpen(): boolean {
    return this.#open.some((window) => !window.isDestroyed);
  }

  /**
   * "I Accept": the title-bar buttons come back and the window holding
   * `button` (the newest when none is named) slides out. Says whether one closed.
   */
  accept(button?: Element): boolean {
    const live = this.#open.filter((window) => !window.isDestroyed);
    const window = (button && live.find((one) => one.element.contains(button))) || live.at(-1);
    if (!window) return false;
    this.#open.splice(this.#open.indexOf(window), 1);
    for (const id of ['btn-back', 'title-bar-help', 'btn-sub-menu']) this.#ctx.ui.controls.get(id)?.enable();
    this.#ctx.ui.dismiss(window, TERMS_WINDOW_SLIDE, TERMS_WINDOW_DISCARD_MS);
    return true;
  }
}
