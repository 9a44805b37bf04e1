import { createHash } from 'node:crypto';
import { policyOf } from '../../../wire/contentPolicy';
import { escapeMarkup } from '../options/optionRecord';

/** The portal's own HTML pages: no script, and one style block allowed by its hash. */
export interface StyledPages {
  /** The pages' content security policy. */
  policy: string;
  /** A whole page around `body` (markup), titled `title` (text). */
  page(title: string, body: string): string;
}

/** Pages with the style block `style`; `sources` adds what else they may load or who may frame them. */
export function styledPages(style: string, sources: Record<string, readonly string[]>): StyledPages {
  const policy = policyOf({
    'default-src': ["'none'"],
    'style-src': [`'sha256-${createHash('sha256').update(style).digest('base64')}'`],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    ...sources,
  });
  return {
    policy,
    page: (title, body) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(title)}</title>
<style>${style}</style>
</head>
<body>
${body}
</body>
</html>
`,
  };
}
