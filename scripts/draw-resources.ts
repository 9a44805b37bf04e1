/**
 * Draws every picture the app ships under resources/ (icons, start-up pictures,
 * title-bar looks, buttons, stars, menu icons, tutorials) by rendering small
 * HTML/SVG scenes in headless Chromium and saving screenshots.
 *
 * Run: npx tsx scripts/draw-resources.ts
 *
 * Every run overwrites all files, so the pictures always match this script.
 * One browser and one page serve the whole table.
 */
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import {
  ACTIVITY_TUTE_WORDS,
  GOT_IT_WORDS,
  HOME_TUTE_WORDS,
  stepOf,
  type TutorialWords,
  VORP_TUTE_WORDS,
} from '../src/views/tutorials/tutorialWords';

/**
 * Resolved from this script's own location, so the pictures land in the repository's resources
 * folder whatever directory the command is run from.
 */
const RESOURCES = join(dirname(fileURLToPath(import.meta.url)), '..', 'resources');

const DARK = '#111';
const YELLOW = '#f5b800';
const WHITE = '#fff';
/**
 * The names inside use single quotes because the whole string is put into double-quoted SVG
 * attributes as well as into the style sheet; a double quote here would end the attribute early.
 */
const FONT = "'Helvetica Neue', Arial, 'Liberation Sans', sans-serif";

/** Size limits in bytes: a phone downloads and decodes every one of these. */
const BUDGET = { default: 20_000, large: 60_000 };

/**
 * One picture file: where it goes, its size in CSS pixels and the scene that draws it.
 * `density` pixels per CSS pixel (1 unless given): a picture shown at its CSS size on a
 * 3x phone is drawn at 3x, so it is sharp there.
 */
interface Picture {
  path: string;
  width: number;
  height: number;
  density?: number;
  /** Keep the alpha channel (PNG only); the scene leaves the page background unpainted. */
  transparent: boolean;
  /**
   * Returns a complete HTML document for the given size. Scenes that fill the viewport through
   * CSS, or are drawn for one fixed size, may take fewer parameters.
   */
  scene: (width: number, height: number) => string;
  /**
   * Limit in bytes, BUDGET.default when left out. A picture over it is still written, but the run
   * ends with exit code 1.
   */
  budget?: number;
}

// ---------------------------------------------------------------- building blocks

/** A whole HTML page around a scene; the page background stays transparent unless given. */
function htmlPage(body: string, background = 'transparent'): string {
  // The viewport is exactly the picture, so the default body margin would shift the scene and a
  // scrollbar would show up in it. The body goes in unescaped: callers pass markup, and plain text
  // must not hold a bare < or &.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;width:100%;height:100%;overflow:hidden;background:${background}}
body{font-family:${FONT};color:${WHITE};-webkit-font-smoothing:antialiased}
svg{display:block}
.center{display:flex;align-items:center;justify-content:center;width:100%;height:100%}
</style></head><body>${body}</body></html>`;
}

/**
 * Without a viewBox one unit is one pixel. Passing one lets a scene draw on a fixed grid, such as
 * 0 0 100 100, and have it scaled to whatever size the table asks for.
 */
function svg(width: number, height: number, content: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${content}</svg>`;
}

/** SVG text, centred on (x, y). */
function text(x: number, y: number, content: string, size: number, fill: string, extra = ''): string {
  // Both content and extra are inserted as they are; extra holds further attributes, such as
  // letter-spacing. SVG text does not wrap, so a long line simply runs on past its box.
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="${fill}" text-anchor="middle" dominant-baseline="central" ${extra}>${content}</text>`;
}

// The mark, on a 100-unit grid: a "Q" whose ring is broken by its tail, the tail
// being a tick (taking part). The tick is drawn twice, first wide in the tile's
// colour, so it cuts a clean gap through the ring.
const TICK = 'M47 64 L59 76 L83 50';

/**
 * Returns bare shapes without an svg element, so the mark can also be placed inside a scaled
 * group. Paint order matters: ring, wide tick in the tile's colour, then the ink tick. The widths
 * 23 and 11 leave a gap of (23 - 11) / 2 = 6 units on each side of the tick.
 */
function markShapes(tile: string, ink: string, corner: number): string {
  return `<rect width="100" height="100" rx="${corner}" fill="${tile}"/>
<circle cx="43" cy="48" r="25" fill="none" stroke="${ink}" stroke-width="11"/>
<path d="${TICK}" fill="none" stroke="${tile}" stroke-width="23" stroke-linecap="round" stroke-linejoin="round"/>
<path d="${TICK}" fill="none" stroke="${ink}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** The logo mark: a rounded yellow square with the ring-and-tick "Q". */
function logoMark(size: number, tile = YELLOW, ink = DARK): string {
  return svg(size, size, markShapes(tile, ink, 23), '0 0 100 100');
}

/** Mark above the product name, as on the splash and start-up pictures. */
function markAndName(markSize: number): string {
  // Everything follows from the mark's size, so the lock-up keeps its proportions. For the 600 px
  // splash the mark is 276, the name 83, the gap 39 and the letter spacing 1.7 px.
  const nameSize = Math.round(markSize * 0.3);
  return `<div class="center" style="flex-direction:column;gap:${Math.round(markSize * 0.14)}px">
${logoMark(markSize)}
<div style="font-size:${nameSize}px;font-weight:700;letter-spacing:${(nameSize * 0.02).toFixed(1)}px;line-height:1">Quorvel</div>
</div>`;
}

/** Points of a five-pointed star centred on (cx, cy). */
function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  // Ten corners, 36 degrees apart, alternate between the outer and inner radius, starting straight
  // up because y grows downwards. With (24, 25.5, 21, 9) the first is 24.00,4.50 and the second
  // 29.29,18.22.
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(' ');
}

/**
 * Drawn around the origin, with the notch at (0, -14) and the point at (0, 30), so each user
 * places and scales it with a transform.
 */
const HEART = 'M0 -14 C-6 -26 -30 -24 -30 -6 C-30 8 -14 18 0 30 C14 18 30 8 30 -6 C30 -24 6 -26 0 -14 Z';

// ---------------------------------------------------------------- scenes

function splashScene(width: number): string {
  return htmlPage(markAndName(Math.round(width * 0.46)));
}

/**
 * Measuring by the shorter side makes the lock-up fit upright and sideways screens alike: 748x1024
 * gives a mark of 239 px. The black background must be painted, since the name is white and these
 * pictures have no transparency.
 */
function startupScene(width: number, height: number): string {
  return htmlPage(markAndName(Math.round(Math.min(width, height) * 0.32)), '#000');
}

/** The rounded mark on its own, corners transparent. */
function roundedIconScene(width: number): string {
  return htmlPage(logoMark(width));
}

/** Full-bleed square: the home screen rounds the corners itself, and adds no gloss. */
function squareIconScene(width: number): string {
  // A corner radius of 0 fills the square to its edges, and the page behind is yellow too, so no
  // other colour can show at the rim.
  return htmlPage(svg(width, width, markShapes(YELLOW, DARK, 0), '0 0 100 100'), YELLOW);
}

/**
 * The accent is fixed when the table is built and the size arrives when the picture is drawn. It
 * is an HTML snippet, and an empty one also makes the name larger: in a 50 px bar the name is 24
 * px without an accent and 20 px with one, beside a 33 px mark.
 */
function titleLogoScene(accent: string): (width: number, height: number) => string {
  return (_width, height) => {
    const mark = Math.round(height * 0.66);
    // The accent sits under the name, so the bar's right-hand buttons never cover it.
    const size = Math.round(height * (accent ? 0.4 : 0.48));
    return htmlPage(`<div class="center" style="gap:9px">
${logoMark(mark)}
<div style="display:flex;flex-direction:column;align-items:flex-start;gap:2px">
<span style="font-size:${size}px;font-weight:700;line-height:1">Quorvel</span>
${accent}
</div>
</div>`);
  };
}

const takePartAccent = `<span style="padding:1px 6px;border-radius:7px;background:${YELLOW};color:${DARK};font-size:9px;font-weight:700;letter-spacing:0.5px;text-transform:uppercase">Take part</span>`;

function myVorpBannerScene(width: number, height: number): string {
  // A ribbon with notched ends, the mark sitting at its left.
  const w = 170;
  const h = 30;
  // Shifted 20 px right of centre to leave room for the mark. In the 360x50 picture the ribbon
  // runs from x = 115 to 285, and the mark from 83 to 119, overlapping the ribbon's left end by 4
  // px.
  const x = (width - w) / 2 + 20;
  const y = (height - h) / 2;
  const notch = 9;
  // Goes round clockwise from the top left. The two points at half height are pulled in by the
  // notch, to x + w - 9 on the right and x + 9 on the left, which gives both ends their
  // swallowtail.
  const ribbon = `M${x} ${y} H${x + w} L${x + w - notch} ${y + h / 2} L${x + w} ${y + h} H${x} L${x + notch} ${y + h / 2} Z`;
  const markSize = 36;
  // The dark rectangle behind the mark is 5 units larger on every side, 1.8 px at this scale, and
  // is painted over the ribbon so that the yellow mark does not melt into the yellow ribbon.
  return htmlPage(
    svg(
      width,
      height,
      `<path d="${ribbon}" fill="${YELLOW}"/>
${text(x + w / 2 + 2, y + h / 2 + 1, 'MY VORP', 17, DARK, 'letter-spacing="2"')}
<g transform="translate(${x - markSize + 4} ${(height - markSize) / 2}) scale(${markSize / 100})">
<rect x="-5" y="-5" width="110" height="110" rx="27" fill="${DARK}"/>${markShapes(YELLOW, DARK, 23)}</g>`,
    ),
  );
}

/** A speech bubble holding a question mark drawn as strokes, so no font is needed to show it. */
function helpButton(): string {
  return svg(
    76,
    60,
    `<path d="M16 2 H60 A14 14 0 0 1 74 16 V34 A14 14 0 0 1 60 48 H30 L14 58 L18 48 H16 A14 14 0 0 1 2 34 V16 A14 14 0 0 1 16 2 Z" fill="${YELLOW}"/>
<path d="M30 18 A8 8 0 1 1 41 25.5 C38.5 26.5 38 28 38 31" fill="none" stroke="${DARK}" stroke-width="5.5" stroke-linecap="round"/>
<circle cx="38" cy="39" r="3.4" fill="${DARK}"/>`,
  );
}

/** A white line icon for the title bar, as a vector picture. */
function strokeIcon(content: string): string {
  return svg(
    64,
    64,
    `<g fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${content}</g>`,
  );
}

/** Dark rounded card behind the two home-screen buttons, with a label along the bottom. */
function homeButtonScene(picture: string, label: string): (width: number, height: number) => string {
  // The card follows the given size, but the picture and the yellow bar sit at fixed places meant
  // for 360x300, where x = 180 is the middle. The outline is inset by 1.5, half its width, so its
  // outer edge meets the picture's edge without being cut.
  return (width, height) =>
    htmlPage(
      svg(
        width,
        height,
        `<defs><linearGradient id="card" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#242424"/><stop offset="1" stop-color="#161616"/></linearGradient></defs>
<rect x="1.5" y="1.5" width="${width - 3}" height="${height - 3}" rx="24" fill="url(#card)" stroke="#333" stroke-width="3"/>
${picture}
<rect x="130" y="240" width="100" height="4" rx="2" fill="${YELLOW}"/>
${text(width / 2, 210, label, 40, WHITE, 'letter-spacing="3"')}`,
      ),
    );
}

/**
 * Three equal cards, each centred sideways on its own origin and painted from back to front. The
 * differing shifts and turns (-16, -6 and 7 degrees) are what leave the lower ones peeping out.
 */
const cardStack = `<g transform="translate(180 100)">
<rect x="-62" y="-54" width="124" height="96" rx="12" fill="#4a4a4a" transform="translate(-18 10) rotate(-16)"/>
<rect x="-62" y="-54" width="124" height="96" rx="12" fill="#d9d9d9" transform="translate(-8 4) rotate(-6)"/>
<g transform="translate(10 -4) rotate(7)">
<rect x="-62" y="-54" width="124" height="96" rx="12" fill="${YELLOW}"/>
<rect x="-46" y="-38" width="40" height="28" rx="5" fill="${DARK}"/>
<rect x="6" y="-38" width="40" height="28" rx="5" fill="${DARK}" opacity="0.55"/>
<rect x="-46" y="-2" width="40" height="28" rx="5" fill="${DARK}" opacity="0.55"/>
<rect x="6" y="-2" width="40" height="28" rx="5" fill="${DARK}" opacity="0.3"/>
</g></g>`;

const heartBookmark = `<g transform="translate(180 96)">
<path d="M-44 -66 H44 A8 8 0 0 1 52 -58 V66 L0 38 L-52 66 V-58 A8 8 0 0 1 -44 -66 Z" fill="${YELLOW}"/>
<path d="${HEART}" fill="${DARK}" transform="translate(0 -14) scale(0.95)"/>
</g>`;

/**
 * Only the key's height follows the picture; its x is fixed at 52, so it stays at the left end
 * however wide the field gets. Its strokes take up roughly the first 80 px.
 */
function fieldScene(width: number, height: number): string {
  // A key at the left: the field takes an activity's code.
  const key = `<g transform="translate(52 ${height / 2})" fill="none" stroke="#b9b9b9" stroke-width="5" stroke-linecap="round" opacity="0.7">
<circle cx="-14" cy="0" r="11"/><path d="M-3 0 H26 M16 0 V9 M24 0 V7"/></g>`;
  return htmlPage(
    svg(
      width,
      height,
      `<defs><linearGradient id="field" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#ececec"/><stop offset="0.25" stop-color="#f8f8f8"/><stop offset="1" stop-color="#fdfdfd"/></linearGradient></defs>
<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="20" fill="url(#field)" stroke="#cfcfcf" stroke-width="3"/>
${key}`,
    ),
  );
}

/**
 * Equal neighbouring stops give hard edges in place of fades: a margin line from 70 to 72 px, and
 * a ruled line in the last 2 px of every 48, so 25 lines on a sheet 1200 px high. The first
 * gradient listed is painted on top.
 */
function paperScene(width: number, height: number): string {
  // Off-white with faint ruled lines and a margin, like a sheet of notepaper.
  return htmlPage(
    `<div style="width:${width}px;height:${height}px;background:
linear-gradient(90deg, transparent 70px, rgba(205,120,110,0.22) 70px, rgba(205,120,110,0.22) 72px, transparent 72px),
repeating-linear-gradient(180deg, transparent 0 46px, rgba(110,135,170,0.16) 46px 48px),
#f8f6ef"></div>`,
    '#fbf9f3',
  );
}

/** The default banner, for an organiser without one: the product's own, not an empty frame. */
function bannerScene(): string {
  return htmlPage(
    `<div class="center" style="gap:20px;background:linear-gradient(90deg,${DARK},#262626 60%,#333)">
${logoMark(72)}
<div style="line-height:1.15"><div style="font-size:36px;font-weight:700;color:${WHITE}">Quorvel</div>
<div style="font-size:19px;color:${YELLOW};letter-spacing:0.5px">Take part. Take action. Take care.</div></div>
</div>`,
    DARK,
  );
}

function starScene(
  fill: string,
  fillOpacity: number,
  stroke: string,
): (width: number, height: number) => string {
  // The star's centre is at 25.5 and not 24, because a five-pointed star reaches further up than
  // down: its tips span 4.5 to about 42.5, which sits nearly in the middle of the 48-unit grid.
  return (width, height) =>
    htmlPage(
      svg(
        width,
        height,
        `<polygon points="${starPoints(24, 25.5, 21, 9)}" fill="${fill}" fill-opacity="${fillOpacity}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`,
        '0 0 48 48',
      ),
    );
}

/** White glyph on a dark disc, for the activity action menu and the row buttons. */
function menuIconScene(glyph: string): (width: number, height: number) => string {
  // The glyph's origin is the disc's centre, so glyphs are drawn around (0, 0). They inherit a
  // white fill and stroke; solid shapes switch the stroke off, and line shapes set their own
  // stroke width.
  return (width, height) =>
    htmlPage(
      svg(
        width,
        height,
        `<circle cx="60" cy="60" r="56" fill="#262626" stroke="#444" stroke-width="3"/>
<g transform="translate(60 60)" fill="${WHITE}" stroke="${WHITE}" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
        '0 0 120 120',
      ),
    );
}

/**
 * Fixed coordinates around (30, 12), the middle of the 60x24 picture. gripIcon in the activity
 * tutorial repeats this shape with arrowheads three times as large, so a change here should be
 * carried over there.
 */
function resizeGripScene(width: number, height: number): string {
  return htmlPage(
    svg(
      width,
      height,
      `<g fill="#c8c8c8"><path d="M30 1 L37 7 H23 Z"/><path d="M30 23 L37 17 H23 Z"/></g>
<g stroke="#c8c8c8" stroke-width="2" stroke-linecap="round"><path d="M18 10.5 H42 M18 13.5 H42"/></g>`,
    ),
  );
}

/**
 * The corner radius is half the pill's height, 38 for the 280x80 picture, which makes the ends
 * full half circles.
 */
function gotItScene(width: number, height: number): string {
  return htmlPage(
    svg(
      width,
      height,
      `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="${(height - 4) / 2}" fill="${YELLOW}"/>
${text(width / 2, height / 2 + 1, GOT_IT_WORDS, 38, DARK)}`,
    ),
  );
}

// ---------------------------------------------------------------- tutorials

const GHOST = 'rgba(255,255,255,0.28)';
const TUTORIAL_SHADE = 'rgba(0,0,0,0.55)';

/** A dashed outline standing for a part of the screen under the tutorial. */
function ghostBox(x: number, y: number, w: number, h: number, radius = 10): string {
  // Coordinates are in the units of the enclosing svg: the 360x640 screen on whole-page tutorials,
  // picture pixels on the large activity panel.
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${radius}" fill="rgba(255,255,255,0.05)" stroke="${GHOST}" stroke-width="1.5" stroke-dasharray="6 5"/>`;
}

/** The part the page is about, ringed in yellow. */
function highlight(x: number, y: number, w: number, h: number, radius = 12): string {
  // Takes the box of the part itself and grows it by 4 on each side, so callers pass the same
  // numbers as to ghostBox: the field at 16, 216, 328x48 gets a ring at 12, 212, 336x56. The
  // radius grows equally to keep the gap even round the corners. The wide faint stroke underneath
  // makes a glow.
  return `<rect x="${x - 4}" y="${y - 4}" width="${w + 8}" height="${h + 8}" rx="${radius + 4}" fill="none" stroke="${YELLOW}" stroke-width="8" opacity="0.25"/>
<rect x="${x - 4}" y="${y - 4}" width="${w + 8}" height="${h + 8}" rx="${radius + 4}" fill="none" stroke="${YELLOW}" stroke-width="3"/>`;
}

/** A curved arrow from (x1, y1) to (x2, y2), bending through (cx, cy). */
function arrow(x1: number, y1: number, cx: number, cy: number, x2: number, y2: number): string {
  // A quadratic curve arrives at its end in the direction from its control point, so this is the
  // angle at which the head must point.
  const angle = Math.atan2(y2 - cy, x2 - cx);
  // One back corner of the head, 14 units from the tip and turned by the spread. For the arrow
  // from (180, 372) by (130, 330) to (120, 278) the corners are 116.4,291.5 and 128.4,289.2, just
  // below the upward tip.
  const head = (spread: number) =>
    `${(x2 - 14 * Math.cos(angle + spread)).toFixed(1)},${(y2 - 14 * Math.sin(angle + spread)).toFixed(1)}`;
  // (cx, cy) is the control point: the curve is pulled towards it but does not touch it, so it may
  // lie well outside the visible line.
  return `<path d="M${x1} ${y1} Q${cx} ${cy} ${x2} ${y2}" fill="none" stroke="${YELLOW}" stroke-width="4" stroke-linecap="round"/>
<polygon points="${x2},${y2} ${head(0.45)} ${head(-0.45)}" fill="${YELLOW}" stroke="${YELLOW}" stroke-width="2" stroke-linejoin="round"/>`;
}

/** Page `page` of a tutorial: its step and its lines. */
function pageWords(words: TutorialWords, page: 0 | 1 | 2): { step: string; lines: string[] } {
  // Pages count from 0. Each newline in the wording starts a new line in the picture, so the
  // breaks are chosen in the wording and not here.
  return { step: stepOf(page).toUpperCase(), lines: words[page].split('\n') };
}

/** A caption card: step number above one or two lines of text. */
function caption(y: number, { step, lines }: ReturnType<typeof pageWords>, width = 360): string {
  // 44 units for the step and the padding plus 30 for each line: 74 for one line, 104 for two. The
  // step's centre lies 22 below the top and the last line's centre 22 above the bottom, whatever
  // the number of lines.
  const height = 44 + lines.length * 30;
  // The given y is the card's middle, so a second line makes it grow both ways: at y = 420 the top
  // is 383 with one line and 368 with two. An arrow starting near the card is drawn first, so the
  // card covers its end.
  const top = y - height / 2;
  const rows = lines.map((line, i) => text(width / 2, top + 52 + i * 30, line, 23, WHITE)).join('');
  // The card stays 300 wide whatever the text, so each line of the wording has to fit in that at
  // 23 units.
  return `<rect x="${width / 2 - 150}" y="${top}" width="300" height="${height}" rx="16" fill="rgba(17,17,17,0.92)" stroke="${YELLOW}" stroke-width="2"/>
${text(width / 2, top + 22, step, 13, YELLOW, 'letter-spacing="2"')}${rows}`;
}

/** A fingertip: where the user touches. */
function touch(x: number, y: number): string {
  return `<circle cx="${x}" cy="${y}" r="22" fill="${WHITE}" opacity="0.18"/><circle cx="${x}" cy="${y}" r="12" fill="${WHITE}" opacity="0.85"/>`;
}

/** The title bar as it stands above every screen, drawn in outline. */
function ghostTitleBar(buttons: { back?: boolean; search?: boolean; menu?: boolean }): string {
  // The opening and closing g entries enclose the three optional buttons, which share its stroke,
  // so these entries must keep their order. The help button's box moves from x = 314 to 290 to
  // make room for the menu; the search glass, ending at x = 293, would then collide with it, so
  // callers ask for one or the other.
  const parts = [
    `<rect x="0" y="0" width="360" height="50" fill="rgba(17,17,17,0.6)"/><line x1="0" y1="50" x2="360" y2="50" stroke="${GHOST}" stroke-width="1.5"/>`,
    `<g transform="translate(150 12) scale(0.26)" opacity="0.45">${markShapes(YELLOW, DARK, 23)}</g>`,
    text(214, 25, 'Quorvel', 17, GHOST),
    `<g fill="none" stroke="${GHOST}" stroke-width="3" stroke-linecap="round">`,
    buttons.back ? '<path d="M26 15 L16 25 L26 35"/>' : '',
    buttons.search ? '<circle cx="280" cy="23" r="8"/><path d="M286 29 L293 36"/>' : '',
    buttons.menu ? '<path d="M330 17 H350 M330 25 H350 M330 33 H350"/>' : '',
    '</g>',
    `<rect x="${buttons.menu ? 290 : 314}" y="13" width="30" height="24" rx="7" fill="none" stroke="${GHOST}" stroke-width="2"/>`,
    text(buttons.menu ? 305 : 329, 25, '?', 15, GHOST),
  ];
  return parts.join('');
}

/**
 * A whole-page tutorial picture at a tall phone's proportions: the scene is
 * laid out on a 360 x 640 screen at the top, the shade runs on below it, so
 * a shorter screen loses only shade when the app crops the picture's foot.
 */
const TUTORIAL_PAGE = { width: 390, height: 844 };

function tutorialPage(content: string): string {
  // 390 px across for 360 units is a scale of about 1.083, so the 640-unit screen ends at 693.3 px
  // and the last 150 or so hold just shade. The inner height is worked out from the same ratio, so
  // the layout is not letterboxed.
  const { width, height } = TUTORIAL_PAGE;
  return htmlPage(
    svg(
      width,
      height,
      `<rect width="${width}" height="${height}" fill="${TUTORIAL_SHADE}"/>
<svg width="${width}" height="${(width * 640) / 360}" viewBox="0 0 360 640">${content}</svg>`,
    ),
  );
}

/** The home screen in outline: two picture buttons and the code field below them. */
const ghostHome = [
  ghostTitleBar({ menu: true }),
  ghostBox(16, 66, 158, 132, 12),
  ghostBox(186, 66, 158, 132, 12),
  text(95, 170, 'THE VORP', 14, GHOST),
  text(265, 170, 'MY VORP', 14, GHOST),
  ghostBox(16, 216, 328, 48, 12),
  text(180, 240, 'PLAXEN', 16, GHOST, 'letter-spacing="2"'),
].join('');

/**
 * The ring repeats the code field's box from ghostHome, so the two must move together. The arrow's
 * tip at y = 278 stops 10 units below the ring's lower edge.
 */
function homeTute1(): string {
  return tutorialPage(
    `${ghostHome}${highlight(16, 216, 328, 48)}${arrow(180, 372, 130, 330, 120, 278)}
${caption(420, pageWords(HOME_TUTE_WORDS, 0))}`,
  );
}

function homeTute2(): string {
  return tutorialPage(
    `${ghostHome}${highlight(16, 66, 158, 132)}${arrow(200, 330, 130, 300, 95, 212)}
${caption(380, pageWords(HOME_TUTE_WORDS, 1))}`,
  );
}

function homeTute3(): string {
  const swipeArrow = (direction: 1 | -1) => {
    // For direction -1 the tip is at x = 50 and the line runs from 150 to 60. Starting 30 units
    // out clears the fingertip's 22-unit circle, and stopping 10 short of the tip hides the line's
    // round end inside the 20-unit head.
    const tip = 180 + direction * 130;
    return `<path d="M${180 + direction * 30} 330 H${tip - direction * 10}" stroke="${YELLOW}" stroke-width="6" stroke-linecap="round"/>
<polygon points="${tip},330 ${tip - direction * 20},316 ${tip - direction * 20},344" fill="${YELLOW}"/>`;
  };
  return tutorialPage(
    `${ghostHome}${swipeArrow(-1)}${swipeArrow(1)}${touch(180, 330)}
${text(80, 300, 'My VORP', 18, WHITE)}${text(282, 300, 'Menu', 18, WHITE)}
${caption(430, pageWords(HOME_TUTE_WORDS, 2))}`,
  );
}

/** The catalogue screen in outline: the four group buttons and two activity rows. */
function ghostCatalogue(): string {
  // Four equal shares of the 344-unit bar that starts at x = 8: each is 86 wide, so the labels
  // centre on 51, 137, 223 and 309.
  const groups = ['Take Part', 'Take Action', 'Take Care', 'Take Control']
    .map((label, i) => text(51 + i * 86, 75, label, 11, GHOST))
    .join('');
  // Everything in a row is placed from its top edge y. Rows are 96 high and start 104 apart, which
  // leaves gaps of 8.
  const row = (y: number) =>
    `${ghostBox(8, y, 344, 96, 8)}${ghostBox(16, y + 10, 80, 76, 6)}
<rect x="108" y="${y + 18}" width="150" height="10" rx="5" fill="${GHOST}"/>
<rect x="108" y="${y + 40}" width="190" height="8" rx="4" fill="${GHOST}" opacity="0.7"/>
<rect x="108" y="${y + 58}" width="120" height="8" rx="4" fill="${GHOST}" opacity="0.5"/>
<circle cx="326" cy="${y + 48}" r="15" fill="none" stroke="${GHOST}" stroke-width="2"/>`;
  return [
    ghostTitleBar({ back: true, search: true }),
    ghostBox(8, 58, 344, 34, 8),
    groups,
    row(102),
    row(206),
    row(310),
  ].join('');
}

function vorpTute1(): string {
  return tutorialPage(
    `${ghostCatalogue()}${highlight(8, 58, 344, 34, 8)}${arrow(180, 440, 250, 300, 200, 106)}
${caption(490, pageWords(VORP_TUTE_WORDS, 0))}`,
  );
}

/**
 * Rings the first row, drawn at y = 102 in ghostCatalogue, and touches it at half its height, 102
 * + 48 = 150.
 */
function vorpTute2(): string {
  return tutorialPage(
    `${ghostCatalogue()}${highlight(8, 102, 344, 96, 8)}${touch(200, 150)}${arrow(180, 440, 110, 330, 170, 210)}
${caption(490, pageWords(VORP_TUTE_WORDS, 1))}`,
  );
}

/**
 * The ring encloses the search glass that ghostTitleBar draws at x = 272 to 293, so it has to
 * follow if the glass is moved there.
 */
function vorpTute3(): string {
  return tutorialPage(
    `${ghostCatalogue()}${highlight(264, 7, 34, 36, 10)}${arrow(180, 210, 300, 150, 282, 56)}
${caption(270, pageWords(VORP_TUTE_WORDS, 2))}`,
  );
}

/**
 * The activity tutorial's pictures are strips laid at fixed places over the
 * screen, so each is drawn in its strip's proportions (at twice the size of a
 * 360 x 640 screen): a dark panel holding the caption.
 */
const STRIP_PANEL = `box-sizing:border-box;width:100%;height:100%;border:3px solid ${YELLOW};border-radius:24px;background:rgba(17,17,17,0.82)`;

/** A thin strip: a symbol at each side or one side, the caption above its step, wrapping if it must. */
function captionStrip(
  left: string,
  { step, lines }: ReturnType<typeof pageWords>,
  right: string,
  size = 36,
): string {
  // Shows just the first line of the wording; further lines are dropped. This is HTML and not SVG
  // text, so a long caption wraps, and the middle part takes whatever width the symbols leave.
  return htmlPage(`<div class="center" style="${STRIP_PANEL};gap:24px;padding:0 28px">
${left}<div style="flex:1;text-align:center;line-height:1.15">
<div style="font-size:${size}px;font-weight:700">${lines[0]}</div>
<div style="margin-top:6px;font-size:18px;font-weight:700;letter-spacing:2px;color:${YELLOW}">${step}</div>
</div>${right}</div>`);
}

/**
 * The shaft ends at y = 62, inside the head that begins at 60, so its round end does not show and
 * no gap opens between them.
 */
const downArrowIcon = svg(
  36,
  84,
  `<path d="M18 4 V62" stroke="${YELLOW}" stroke-width="7" stroke-linecap="round"/><polygon points="18,82 3,60 33,60" fill="${YELLOW}"/>`,
);

const gripIcon = svg(
  96,
  72,
  `<g fill="${YELLOW}"><path d="M48 3 L69 21 H27 Z"/><path d="M48 69 L69 51 H27 Z"/></g>
<path d="M18 31.5 H78 M18 40.5 H78" stroke="${YELLOW}" stroke-width="6" stroke-linecap="round"/>`,
);

function activityTute1(): string {
  return captionStrip(downArrowIcon, pageWords(ACTIVITY_TUTE_WORDS, 0), downArrowIcon);
}

function activityTute2(width: number, height: number): string {
  const { step, lines } = pageWords(ACTIVITY_TUTE_WORDS, 1);
  // The chosen row gets a filled button with its label; the others keep an empty outline. At a
  // width of 720 the button runs from x = 510 to 640, and the label centres on 575.
  const option = (y: number, chosen: boolean) =>
    `${ghostBox(40, y, width - 80, 120, 16)}${ghostBox(64, y + 20, 80, 80, 10)}
<rect x="176" y="${y + 46}" width="260" height="24" rx="12" fill="${GHOST}"/>
<rect x="${width - 210}" y="${y + 34}" width="130" height="52" rx="26" fill="${chosen ? YELLOW : 'none'}" stroke="${chosen ? YELLOW : GHOST}" stroke-width="3"/>
${chosen ? text(width - 145, y + 61, 'Send', 24, DARK) : ''}`;
  // The panel's 3 px border leaves 714x788 of the 720x794 picture. Starting the viewBox at 3 3
  // with that same size keeps the scale at 1, so coordinates inside still count from the picture's
  // outer corner.
  return htmlPage(
    `<div style="${STRIP_PANEL}">${svg(
      width - 6,
      height - 6,
      `${text(width / 2, 100, lines[0] ?? '', 46, WHITE)}
${text(width / 2, 150, step, 18, YELLOW, 'letter-spacing="2"')}
${option(220, false)}${option(380, true)}${option(540, false)}
${highlight(40, 380, width - 80, 120, 16)}${touch(width - 96, 476)}
${text(width / 2, 720, lines[1] ?? '', 24, 'rgba(255,255,255,0.7)')}`,
      `3 3 ${width - 6} ${height - 6}`,
    )}</div>`,
  );
}

/**
 * With a symbol on the left only and type of 28 px instead of 36, a longer caption has more room
 * in the low strip.
 */
function activityTute3(): string {
  return captionStrip(gripIcon, pageWords(ACTIVITY_TUTE_WORDS, 2), '', 28);
}

// ---------------------------------------------------------------- the table

const square = (
  path: string,
  size: number,
  scene: Picture['scene'],
  transparent = true,
  density = 1,
): Picture => ({
  path,
  width: size,
  height: size,
  transparent,
  scene,
  density,
});

/** A title-bar look: 360 by 50 CSS pixels at 3x. */
const logo = (path: string, scene: Picture['scene']): Picture => ({
  path,
  width: 360,
  height: 50,
  density: 3,
  transparent: true,
  scene,
  budget: BUDGET.large,
});

/**
 * The file name is built from the size, for example startup/640x920.png, so the two cannot
 * disagree. Widths of 1496 and 1536 get the large budget, while 768 and below stay on the default.
 */
const startup = (width: number, height: number, extension: 'png' | 'jpg'): Picture => ({
  path: `startup/${width}x${height}.${extension}`,
  width,
  height,
  transparent: false,
  scene: startupScene,
  // The tablet pictures at twice the density are the only large ones.
  budget: width > 1000 ? BUDGET.large : BUDGET.default,
});

/**
 * The path is kept letter for letter, including an upper-case .PNG, and every tutorial picture
 * gets the 60,000-byte budget.
 */
const tutorial = (path: string, width: number, height: number, scene: Picture['scene']): Picture => ({
  path: `images/Tutorials/${path}`,
  width,
  height,
  transparent: true,
  scene,
  budget: BUDGET.large,
});

/** The vector pictures: the title bar's buttons, sharp at every density. */
const VECTORS: ReadonlyArray<{ path: string; svg: string }> = [
  { path: 'images/homeHelpBtn.svg', svg: helpButton() },
  { path: 'images/btnBack.svg', svg: strokeIcon('<path d="M39 13 L20 32 L39 51"/>') },
  {
    path: 'images/btnSearch.svg',
    svg: strokeIcon('<circle cx="27" cy="27" r="15"/><path d="M38 38 L52 52" stroke-width="7"/>'),
  },
  { path: 'images/btnMenu.svg', svg: strokeIcon('<path d="M12 18 H52 M12 32 H52 M12 46 H52"/>') },
  {
    path: 'images/btnSubMenu.svg',
    svg: strokeIcon(
      `<g fill="${WHITE}" stroke="none"><circle cx="32" cy="14" r="5"/><circle cx="32" cy="32" r="5"/><circle cx="32" cy="50" r="5"/></g>`,
    ),
  },
  // The small saved mark of a catalogue row.
  {
    path: 'images/savedMark.svg',
    svg: svg(
      16,
      20,
      `<path d="M2 1.5 H14 A1 1 0 0 1 15 2.5 V18.5 L8 14 L1 18.5 V2.5 A1 1 0 0 1 2 1.5 Z" fill="${YELLOW}" stroke="${DARK}" stroke-width="1.5" stroke-linejoin="round"/>`,
    ),
  },
];

/** Every picture the app ships, with the scene that draws it. */
const PICTURES: Picture[] = [
  square('images/MySplashImg.png', 600, splashScene),
  // Shown 120 px wide on the welcome screen: 3x.
  square('images/icon.png', 180, roundedIconScene, true, 2),
  square('icons/Icon.png', 57, squareIconScene, false),
  square('icons/Icon~ipad.png', 72, squareIconScene, false),
  square('icons/Icon@2x.png', 114, squareIconScene, false),
  square('icons/Icon~ipad@2x.png', 144, squareIconScene, false),

  startup(320, 460, 'jpg'),
  startup(640, 920, 'png'),
  startup(768, 1004, 'png'),
  startup(748, 1024, 'png'),
  startup(1536, 2008, 'png'),
  startup(1496, 2048, 'png'),

  // The title bar's looks, 50 px high on the phone.
  logo('images/quorvelLogo.png', titleLogoScene('')),
  logo('images/quorvelLogoAns.png', titleLogoScene(takePartAccent)),
  logo('images/myvorpBannerLogo.png', myVorpBannerScene),

  {
    path: 'images/homeTheVorp.png',
    width: 360,
    height: 300,
    // Half a phone's width, about 180 px: 3x.
    density: 1.5,
    budget: BUDGET.large,
    transparent: true,
    scene: homeButtonScene(cardStack, 'THE VORP'),
  },
  {
    path: 'images/homeMyVorp.png',
    width: 360,
    height: 300,
    density: 1.5,
    budget: BUDGET.large,
    transparent: true,
    scene: homeButtonScene(heartBookmark, 'MY VORP'),
  },
  { path: 'images/plaxenFieldBg.png', width: 600, height: 96, transparent: true, scene: fieldScene },
  { path: 'images/TermsTxtArea.png', width: 720, height: 1200, transparent: false, scene: paperScene },
  { path: 'images/banner.JPG', width: 640, height: 120, transparent: false, scene: bannerScene },

  // The stars show 24 px high: 3x.
  square('images/rating_star_fav.png', 48, starScene(YELLOW, 0.22, YELLOW), true, 1.5),
  square('images/rating_star_fill_fav.png', 48, starScene(YELLOW, 1, YELLOW), true, 1.5),
  square('images/rating_star_unfav.png', 48, starScene('none', 0, '#8a8a8a'), true, 1.5),

  square(
    'images/SubMenuFav.png',
    120,
    menuIconScene(`<path d="${HEART}" stroke="none" transform="translate(0 -2) scale(0.95)"/>`),
  ),
  square('images/SubMenuPlus.png', 120, menuIconScene('<path d="M0 -26 V26 M-26 0 H26" stroke-width="10"/>')),
  square('images/SubMenuRemove.png', 120, menuIconScene('<path d="M-26 0 H26" stroke-width="10"/>')),
  square(
    'images/ActivityResults.png',
    120,
    menuIconScene(
      '<g stroke="none"><rect x="-28" y="2" width="14" height="22" rx="3"/><rect x="-7" y="-12" width="14" height="36" rx="3"/><rect x="14" y="-26" width="14" height="50" rx="3"/></g><path d="M-34 30 H34" stroke-width="5" fill="none"/>',
    ),
  ),
  square(
    'images/reportResponse.png',
    120,
    menuIconScene(
      '<path d="M-20 32 V-30" stroke-width="7" fill="none"/><path d="M-20 -28 C-4 -38 6 -18 26 -26 V6 C6 14 -4 -6 -20 4 Z" stroke-width="3"/>',
    ),
  ),
  square(
    'images/sub_menu_old.png',
    120,
    menuIconScene(
      '<g stroke="none"><circle cx="-24" cy="0" r="8"/><circle cx="0" cy="0" r="8"/><circle cx="24" cy="0" r="8"/></g>',
    ),
  ),

  { path: 'images/resizey.png', width: 60, height: 24, transparent: true, scene: resizeGripScene },
  // Shown 36 px high: 3x.
  {
    path: 'images/Tutorials/gotItBtn.png',
    width: 280,
    height: 80,
    density: 1.35,
    transparent: true,
    scene: gotItScene,
  },

  tutorial('Home/home-tute1.PNG', TUTORIAL_PAGE.width, TUTORIAL_PAGE.height, homeTute1),
  tutorial('Home/home-tute2.PNG', TUTORIAL_PAGE.width, TUTORIAL_PAGE.height, homeTute2),
  tutorial('Home/home-tute3.png', TUTORIAL_PAGE.width, TUTORIAL_PAGE.height, homeTute3),
  tutorial('Vorp/vorpTute1.png', TUTORIAL_PAGE.width, TUTORIAL_PAGE.height, vorpTute1),
  tutorial('Vorp/vorpTute2.png', TUTORIAL_PAGE.width, TUTORIAL_PAGE.height, vorpTute2),
  tutorial('Vorp/vorpTute3.png', TUTORIAL_PAGE.width, TUTORIAL_PAGE.height, vorpTute3),
  // Strips: 88 % x 10 %, 100 % x 62 % and 98 % x 10 % of a 720 x 1280 screen.
  tutorial('Activity/activity-tute1.png', 634, 128, activityTute1),
  tutorial('Activity/activity-tute2.png', 720, 794, activityTute2),
  tutorial('Activity/activity-tute3.png', 706, 128, activityTute3),
];

// ---------------------------------------------------------------- rendering

async function draw(pageAt: (density: number) => Promise<Page>, picture: Picture): Promise<number> {
  const page = await pageAt(picture.density ?? 1);
  const jpeg = /\.jpe?g$/i.test(picture.path);
  if (jpeg && picture.transparent) throw new Error(`${picture.path}: JPEG has no transparency.`);
  await page.setViewportSize({ width: picture.width, height: picture.height });
  await page.setContent(picture.scene(picture.width, picture.height), { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const image = await page.screenshot(
    jpeg ? { type: 'jpeg', quality: 85 } : { type: 'png', omitBackground: picture.transparent },
  );
  const file = join(RESOURCES, picture.path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, image);
  return statSync(file).size;
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  let total = 0;
  const overBudget: string[] = [];
  try {
    const pages = new Map<number, Page>();
    const pageAt = async (density: number): Promise<Page> => {
      const known = pages.get(density);
      if (known) return known;
      const page = await browser.newPage({ deviceScaleFactor: density });
      pages.set(density, page);
      return page;
    };
    for (const vector of VECTORS) {
      const file = join(RESOURCES, vector.path);
      writeFileSync(file, `${vector.svg}\n`);
      total += statSync(file).size;
      console.log(`${String(statSync(file).size).padStart(7)} B  vector  resources/${vector.path}`);
    }
    for (const picture of PICTURES) {
      const bytes = await draw(pageAt, picture);
      total += bytes;
      const budget = picture.budget ?? BUDGET.default;
      if (bytes > budget) overBudget.push(`${picture.path} (${bytes} B > ${budget} B)`);
      const density = picture.density ?? 1;
      const size = `${Math.round(picture.width * density)}x${Math.round(picture.height * density)}`;
      console.log(`${String(bytes).padStart(7)} B  ${size}  resources/${picture.path}`);
    }
  } finally {
    await browser.close();
  }
  console.log(`${PICTURES.length + VECTORS.length} pictures, ${(total / 1024).toFixed(1)} KB in all.`);
  if (overBudget.length > 0) {
    console.error(`Over the size budget:\n  ${overBudget.join('\n  ')}`);
    process.exitCode = 1;
  }
}

// An error from launching or drawing is left uncaught here, so Node prints it and ends with a
// non-zero exit code.
await main();
