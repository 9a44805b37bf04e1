/*
 * Builds the demo results pages as HTML strings from an activity row already loaded; it reads no
 * storage and sets no headers. Both exported page functions go through one local wrapper, which
 * puts their body inside the main element that the style block sizes and centres. The wrapper and
 * RESULTS_POLICY come from the same styledPages call, so the route has to send that policy with
 * these pages.
 */
import { ratingText } from '../catalogue/activityRecord';
import type { ActivityRow } from '../catalogue/activityColumns';
import { styledPages } from '../http/styledPage';
import { escapeMarkup } from '../options/optionRecord';

const STYLE = `
body { margin: 0; font: 16px/1.45 system-ui, sans-serif; background: #111; color: #fff; }
main { max-width: 32rem; margin: 0 auto; padding: 24px 20px; }
h1 { margin: 0 0 4px; font-size: 1.4rem; }
.client { margin: 0 0 20px; color: #c9c9cf; }
.figures { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; margin: 0; }
.figures div { padding: 14px; border-radius: 10px; background: #262626; }
.figures dt { font-size: 0.85rem; color: #c9c9cf; }
.figures dd { margin: 4px 0 0; font-size: 1.5rem; font-weight: 700; color: #f5b800; }
.note { margin-top: 20px; font-size: 0.85rem; color: #c9c9cf; }
`;

const pages = styledPages(STYLE, { 'frame-ancestors': ['*'] });

/** The app shows the pages in its results frame from wherever it runs, so any page may frame them. */
export const RESULTS_POLICY = pages.policy;

const page = (title: string, body: string) => pages.page(title, `<main>\n${body}\n</main>`);

/** An activity's results as the demo organisers publish them: the counts the portal keeps. */
export function resultsPageOf(
  row: Pick<ActivityRow, 'name' | 'client_name' | 'used_cnt' | 'allowed_cnt' | 'rating_cnt'> &
    Parameters<typeof ratingText>[0],
): string {
  // Escapes both arguments, so callers pass plain text and turn numbers into strings first.
  const figure = (term: string, value: string) =>
    `<div><dt>${escapeMarkup(term)}</dt><dd>${escapeMarkup(value)}</dd></div>`;
  // Places left stops at zero: 7 used of 10 allowed shows 3, while 12 used of 10 shows 0 instead
  // of -2.
  return page(
    `Results: ${row.name}`,
    `<h1>${escapeMarkup(row.name)}</h1>
<p class="client">Results from ${escapeMarkup(row.client_name)}</p>
<dl class="figures">
${figure('Responses so far', String(row.used_cnt))}
${figure('Places left', String(Math.max(0, row.allowed_cnt - row.used_cnt)))}
${figure('Recommendations', ratingText(row))}
</dl>
<p class="note">The figures grow as people take part.</p>`,
  );
}

/**
 * Takes no argument, so the requested identifier is not echoed into the page; the caller sets the
 * 404 status.
 */
export function resultsNotFoundPage(): string {
  return page(
    'No such activity',
    '<h1>No such activity</h1><p>There are no results for this address. Check it and try again.</p>',
  );
}
