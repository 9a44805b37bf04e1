/*
 * Holds the list of shortened class names against the source tree, then tries the renaming on
 * small samples. The files are read while the module loads, into shared texts: the stylesheets,
 * the lines of the app code, and what reads the page from outside. Each listed name gets its own
 * test against these texts, and the last block runs both renamers with a map of two names. The
 * paths are relative, so the run must start in the directory that holds `src` and `wire`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SHORT_CLASSES, shortClassNames, shortenScript, shortenStylesheet } from './shortClassNames';

function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, keep);
    return keep(path) ? [path] : [];
  });
}

const read = (files: string[]): string => files.map((file) => readFileSync(file, 'utf8')).join('\n');
/**
 * A hyphen counts as part of a name here, so `vorp-row` is not found inside `vorp-row-text`; a
 * plain `\b` would find it there.
 */
const wholeName = (name: string): RegExp => new RegExp(`(?<![\\w-])${name}(?![\\w-])`);

/**
 * Comments are cut out first, so a class that only a CSS comment mentions does not count as
 * styled.
 */
const stylesheets = read(filesUnder('src', (path) => path.endsWith('.css'))).replace(/\/\*[\s\S]*?\*\//g, '');
const appCode = ['src', 'wire'].flatMap((dir) =>
  filesUnder(
    dir,
    (path) => /\.ts$/.test(path) && !/\.test\.ts$/.test(path) && !path.startsWith('src/testing'),
  ),
);
const appLines = appCode.flatMap((file) => readFileSync(file, 'utf8').split('\n'));
// What reads the built page from outside: browser tests, benchmarks, the start page, resources, the service.
const outside = read([
  'index.html',
  ...['e2e', 'bench', 'portal', 'src/testing', 'resources/Jsons'].flatMap((dir) =>
    filesUnder(dir, (path) => /\.(ts|js|json|html|css|sql)$/.test(path)),
  ),
]);
const builtFromPrefix = [...read(appCode).matchAll(/([\w-]+-)\$\{/g)].map((match) => match[1]);
/** A line that names a class as a class: a class attribute or list, a selector, or a `…_CLASS` constant. */
const CLASS_USE =
  /className|classList|class=|StyleClass|['"`]\.|toggle|closest|querySelector|matches|_CLASS\b/;

describe('the class names the bundle shortens', () => {
  it.each(SHORT_CLASSES)('%s is an app class that only the bundle names', (name) => {
    expect(stylesheets, 'a class of the app stylesheets').toMatch(new RegExp(`\\.${name}(?![\\w-])`));
    expect(outside, 'named by a test, benchmark, page or resource').not.toMatch(wholeName(name));
    // The check goes line by line: a name standing on a line without any mark of class use, such
    // as a bare array entry, counts as another use.
    const otherUses = appLines.filter((line) => wholeName(name).test(line) && !CLASS_USE.test(line));
    expect(otherUses, 'named in app code other than as a class').toEqual([]);
    // `kit-${kind}` builds `kit-button`, not `kit-list-pull`.
    expect(
      builtFromPrefix.filter((prefix) => new RegExp(`^${prefix}[a-z0-9]+$`).test(name)),
      'may be built from a prefix and a word',
    ).toEqual([]);
  });

  it('holds each name once', () => {
    expect(new Set(SHORT_CLASSES).size).toBe(SHORT_CLASSES.length);
  });
});

describe('shortening', () => {
  // The place in the list gives the short name: `vorp-row` becomes `_0` and `is-on` becomes `_1`.
  const names = shortClassNames(['vorp-row', 'is-on']);

  it('renames whole class names in string and template texts only', () => {
    const code =
      'let a=`vorp-row is-on`,b="x vorp-row-text",c=`${d} .vorp-row>img`,e=f.querySelector(".is-on");g["is-on-x"]=vorpRow;';
    expect(shortenScript(code, names)).toBe(
      'let a=`_0 _1`,b="x vorp-row-text",c=`${d} ._0>img`,e=f.querySelector("._1");g["is-on-x"]=vorpRow;',
    );
  });

  it('renames class selectors, not longer names, properties or addresses', () => {
    const css = '.vorp-row,.vorp-row-text .is-on:hover{background:url(./vorp-row.png)}.x.is-on{color:red}';
    expect(shortenStylesheet(css, names)).toBe(
      '._0,.vorp-row-text ._1:hover{background:url(./vorp-row.png)}.x._1{color:red}',
    );
  });
});
