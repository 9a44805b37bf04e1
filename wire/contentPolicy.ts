/** A content security policy from its directives. */
export function policyOf(directives: Record<string, readonly string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * The app page's policy, the same in its meta tag and in the portal's header: scripts from the
 * app's own files only, none inline. Styles may be inline (the start page paints the splash from
 * its own style, the screen kit sets style attributes). Requests and pictures go to the portal
 * (`portalOrigins`); organisers' API interfaces, results pages and the pictures in their markup
 * live at addresses of their own, so those stay open to http and https.
 */
export function appPagePolicy(portalOrigins: readonly string[]): string {
  return policyOf({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", ...portalOrigins, 'data:', 'https:', 'http:'],
    'connect-src': ["'self'", ...portalOrigins, 'https:', 'http:'],
    'frame-src': ["'self'", 'https:', 'http:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  });
}
