/**
 * Service markup that repeats across rows (ratings, option buttons) is
 * cleaned once per distinct text and its nodes cloned per row. Bounded,
 * since the service decides what it sends.
 */
import { h, type SanitizeOptions, setSanitizedMarkup } from '../../platform/ui';

const CACHE_LIMIT = 200;

/** A cache of cleaned markup; one per kind of text, since the options differ. */
export function cleanedMarkupCache(options?: SanitizeOptions): (markup: string) => DocumentFragment {
  return nodeCache((holder, markup) => setSanitizedMarkup(holder, markup, options));
}

/** The same for the app's own markup, which goes in as written. */
export function ownMarkupCache(): (markup: string) => DocumentFragment {
  return nodeCache((holder, markup) => {
    holder.innerHTML = markup;
  });
}

function nodeCache(
  fill: (holder: HTMLElement, markup: string) => void,
): (markup: string) => DocumentFragment {
  const cleaned = new Map<string, DocumentFragment>();
  return (markup) => {
    let nodes = cleaned.get(markup);
    if (!nodes) {
      const holder = h('div');
      fill(holder, markup);
      nodes = document.createDocumentFragment();
      nodes.append(...holder.childNodes);
      if (cleaned.size >= CACHE_LIMIT) cleaned.clear();
      cleaned.set(markup, nodes);
    }
    // One deep clone in the browser, not one call per node.
    return nodes.cloneNode(true) as DocumentFragment;
  };
}
