import { escapeMarkup } from '../options/optionRecord';
import { styledPages } from '../http/styledPage';

/** The phone the preview shows the app at, in CSS pixels. */
export const PHONE_SIZE = { width: 390, height: 844 } as const;

const STYLE = `
body { margin: 0; font: 16px/1.4 system-ui, sans-serif; background: #f2f2f2; color: #111; }
main { display: flex; flex-wrap: wrap; gap: 32px; padding: 24px; align-items: flex-start; }
h1 { margin: 0 0 4px; font-size: 1.5rem; }
.client { margin: 0 0 16px; color: #444; }
.phone { border: 12px solid #111; border-radius: 36px; background: #000; overflow: hidden; line-height: 0; }
.phone iframe { border: 0; display: block; }
.scan svg { width: 200px; height: 200px; background: #fff; }
.scan a { word-break: break-all; }
`;

const pages = styledPages(STYLE, {
  'img-src': ["'self'"],
  'frame-src': ["'self'"],
  'frame-ancestors': ["'self'"],
});
const { page } = pages;

/** The pages carry no script; their one style block is allowed by its hash. */
export const PREVIEW_POLICY = pages.policy;

/** What the preview page shows of one activity. */
export interface PreviewContent {
  name: string;
  client: string;
  /** The app's address on this activity, relative to the portal: what the frame loads. */
  appPath: string;
  /** The same address in full, for a phone: what the QR code holds. */
  appAddress: string;
  /** The QR code of `appAddress`, as SVG markup. */
  qrSvg: string;
}

/** The organisers' preview: the app at phone size on the activity, and a code to open it on a phone. */
export function previewPageOf(content: PreviewContent): string {
  const name = escapeMarkup(content.name);
  return page(
    `Preview: ${content.name}`,
    `<main>
<div class="phone"><iframe src="${escapeMarkup(content.appPath)}" width="${PHONE_SIZE.width}" height="${PHONE_SIZE.height}" title="The app on ${name}"></iframe></div>
<div>
<h1>${name}</h1>
<p class="client">${escapeMarkup(content.client)}</p>
<figure class="scan">
${content.qrSvg}
<figcaption>Scan to open this preview on a phone:<br><a href="${escapeMarkup(content.appAddress)}">${escapeMarkup(content.appAddress)}</a></figcaption>
</figure>
</div>
</main>`,
  );
}

/** The page for an identifier that names no activity. */
export function previewNotFoundPage(): string {
  return page(
    'No such activity',
    '<main><div><h1>No such activity</h1><p>There is no activity with this identifier. Check the address.</p></div></main>',
  );
}
