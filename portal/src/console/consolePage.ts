import { createHash } from 'node:crypto';
import { policyOf } from '../../../wire/contentPolicy';
import { escapeMarkup as esc } from '../options/optionRecord';
import type { ConsoleAccount } from './accountRepository';
import { CONSOLE_CSS } from './consoleStyle';
import { CONSOLE_SCRIPT } from './consoleScript';

/** Where the console is served. */
export const CONSOLE_ROOT = '/organiser';

/** The assets' addresses carry their content's hash, so they can be kept for long. */
const versionOf = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 12);
export const STYLE_PATH = `${CONSOLE_ROOT}/console-${versionOf(CONSOLE_CSS)}.css`;
export const SCRIPT_PATH = `${CONSOLE_ROOT}/console-${versionOf(CONSOLE_SCRIPT)}.js`;

/** The console pages' content policy: their own style sheet and script only, nothing inline. */
export const CONSOLE_POLICY = policyOf({
  'default-src': ["'none'"],
  'script-src': ["'self'"],
  'style-src': ["'self'"],
  'img-src': ["'self'"],
  'connect-src': ["'self'"],
  'frame-src': ["'self'"],
  'form-action': ["'self'"],
  'base-uri': ["'none'"],
  'frame-ancestors': ["'none'"],
});

/** What every page knows of who is signed in. */
export interface PageContext {
  account: ConsoleAccount | null;
  csrfToken: string;
}

/** The hidden field every form that changes data carries. */
export const csrfField = (token: string) => `<input type="hidden" name="_csrf" value="${esc(token)}">`;

/** A whole console page around its main content. */
export function consolePage(title: string, context: PageContext, main: string): string {
  const { account } = context;
  const navigation = account
    ? `<nav aria-label="Console"><a href="${CONSOLE_ROOT}/activities">My activities</a><a href="${CONSOLE_ROOT}/activities/new">New activity</a></nav>
<span class="who">${esc(account.email)} (${account.role})</span>
<form method="post" action="${CONSOLE_ROOT}/sign-out">${csrfField(context.csrfToken)}<button type="submit">Sign out</button></form>`
    : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)} · Quorvel organiser console</title>
<link rel="stylesheet" href="${STYLE_PATH}">
<script src="${SCRIPT_PATH}" defer></script>
</head>
<body>
<a class="skip" href="#main">Skip to the content</a>
<header>
<p class="brand">Quorvel organiser console</p>
${navigation}
</header>
<main id="main" tabindex="-1">
${main}
</main>
</body>
</html>
`;
}

/** A page that says what went wrong and where to go on. */
export function messagePage(title: string, context: PageContext, message: string): string {
  return consolePage(
    title,
    context,
    `<h1>${esc(title)}</h1><p>${esc(message)}</p><p><a href="${CONSOLE_ROOT}/activities">Back to my activities</a></p>`,
  );
}
