/**
 * Class names the bundle shortens, in its stylesheet and in the texts of its
 * script alike (`settings-field` becomes `_1k`). Each is a class of the app's
 * own stylesheets that the code names only as a class (`className`,
 * `classList`, a selector) and that nothing outside the bundle reaches: no
 * browser test, benchmark, start page, resource or service text names it. The
 * test beside this list holds every entry to those checks; a name left out is
 * simply kept.
 */
import { parseAst, type Plugin } from 'vite';

export const SHORT_CLASSES: readonly string[] = [
  'about-heading',
  'about-icon',
  'about-line',
  'about-maker',
  'about-name',
  'about-names',
  'about-page',
  'about-product',
  'about-screen',
  'activity-list-screen',
  'activity-search-button',
  'activity-search-panel',
  'activity-search-screen',
  'activity-search-title',
  'answer-banner',
  'answer-handle',
  'answer-handle-picture',
  'answer-img',
  'answer-option-picture',
  'answer-options',
  'answer-page',
  'answer-panel',
  'answer-quest',
  'answer-terms-link',
  'answer-top',
  'answerQuestionDesc',
  'extra-data-button',
  'extra-data-buttons',
  'extra-data-fields',
  'extra-data-overlay',
  'extra-data-panel',
  'extra-data-title',
  'group-bar',
  'group-button',
  'home-buttons',
  'home-code',
  'home-myvorp',
  'home-screen',
  'home-thevorp',
  'is-disabled',
  'is-pull-ready',
  'is-transparent',
  'kit-card-container',
  'kit-dock-layer',
  'kit-list-loading',
  'kit-list-pull',
  'kit-list-spinner',
  'kit-load-box',
  'kit-mask-layer',
  'kit-message-layer',
  'kit-overlay-layer',
  'main-menu-list',
  'main-menu-panel',
  'preview-button',
  'preview-buttons',
  'preview-details',
  'preview-edit',
  'preview-header',
  'preview-label',
  'preview-message',
  'preview-page',
  'preview-row',
  'preview-screen',
  'preview-value',
  'result-scroller',
  'search-bar-field',
  'settings-continue',
  'settings-date',
  'settings-date-caption',
  'settings-field',
  'settings-info',
  'settings-panel',
  'settings-postal',
  'settings-screen',
  'settings-terms',
  'settings-terms-label',
  'splash-face',
  'sub-menu-close',
  'sub-menu-list',
  'sub-menu-screen',
  'sub-menu-strip',
  'terms-back',
  'terms-list',
  'terms-row',
  'terms-screen',
  'terms-strip',
  'terms-window',
  'terms-window-body',
  'terms-window-box',
  'terms-window-foot',
  'terms-window-heading',
  'titlebar-back',
  'titlebar-button',
  'titlebar-logo',
  'titlebar-menu',
  'titlebar-search',
  'titlebar-submenu',
  'tute-page',
  'vorp-row',
  'vorp-row-client',
  'vorp-row-closes',
  'vorp-row-picture',
  'vorp-row-rating',
  'vorp-row-status',
  'vorp-row-text',
  'welcome-gotit',
  'welcome-icon',
  'welcome-lead',
  'welcome-page',
  'welcome-screen',
  'welcome-text',
];

/** The bundle's name for each listed class: `_` and the class's place in the list. */
export function shortClassNames(classes: readonly string[] = SHORT_CLASSES): Map<string, string> {
  return new Map(classes.map((name, index) => [name, `_${index.toString(36)}`]));
}

/** A whole class name in a text: not part of a longer name. */
function classPattern(names: Map<string, string>): RegExp {
  const alternatives = [...names.keys()].sort((a, b) => b.length - a.length).join('|');
  return new RegExp(`(?<![\\w-])(?:${alternatives})(?![\\w-])`, 'g');
}

/** `css` with the listed class selectors renamed. */
export function shortenStylesheet(css: string, names: Map<string, string>): string {
  const pattern = new RegExp(`\\.${classPattern(names).source}`, 'g');
  return css.replace(pattern, (selector) => `.${names.get(selector.slice(1))}`);
}

interface Span {
  start: number;
  end: number;
}

/** Where the string and template texts of `code` lie. */
function textSpans(code: string): Span[] {
  const spans: Span[] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (const child of node) visit(child);
      return;
    }
    if (node === null || typeof node !== 'object') return;
    const { type, start, end, value } = node as {
      type?: string;
      start: number;
      end: number;
      value?: unknown;
    };
    if ((type === 'Literal' && typeof value === 'string') || type === 'TemplateElement')
      spans.push({ start, end });
    for (const child of Object.values(node)) if (typeof child === 'object') visit(child);
  };
  visit(parseAst(code));
  return spans.sort((a, b) => a.start - b.start);
}

/** Each whole listed class name in a string or template text of `code`, with its short name. */
function renames(code: string, names: Map<string, string>): Array<Span & { short: string }> {
  const pattern = classPattern(names);
  return textSpans(code).flatMap(({ start, end }) =>
    [...code.slice(start, end).matchAll(pattern)].map((match) => ({
      start: start + match.index,
      end: start + match.index + match[0].length,
      short: names.get(match[0]) ?? match[0],
    })),
  );
}

/** `code` with the listed class names renamed wherever a string or template text holds them. */
export function shortenScript(code: string, names: Map<string, string>): string {
  let result = '';
  let done = 0;
  for (const { start, end, short } of renames(code, names)) {
    result += code.slice(done, start) + short;
    done = end;
  }
  return result + code.slice(done);
}

/**
 * The build step: the app's script (before it is minified, so its source map
 * and file name follow) and its stylesheet with the listed classes shortened.
 */
export function shortClasses(): Plugin {
  const names = shortClassNames();
  return {
    name: 'quorvel-short-classes',
    apply: 'build',
    renderChunk(code, _chunk, _options, meta) {
      const edits = renames(code, names);
      if (edits.length === 0 || !meta.magicString) return null;
      for (const { start, end, short } of edits) meta.magicString.overwrite(start, end, short);
      return meta.magicString;
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string')
          file.source = shortenStylesheet(file.source, names);
      }
    },
  };
}
