/**
 * Markup from the service passes through DOMPurify before it reaches the DOM.
 * Links that open a new window get `rel="noopener noreferrer"`.
 */
import DOMPurify from 'dompurify';

let hooked = false;

function ensureLinkHook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.tagName === 'A' && node.getAttribute('target') === '_blank') {
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/** Service markup made safe to place with `innerHTML`: no scripts, handlers or `javascript:` links. */
export function sanitizeMarkup(markup: string): string {
  ensureLinkHook();
  return DOMPurify.sanitize(markup, { ADD_ATTR: ['target'] });
}
