import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { MANGLED_MEMBERS } from './mangledMembers';

const APP_DIRS = ['src', 'wire'];
// What a phone plugin or the service names, and what travels as JSON, keeps its name.
const HOST_AND_WIRE_FILES = ['src/platform/bridge/nativePlugins.ts', 'wire/service.ts'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

/** Every word inside a string or template text of the app's code. */
function wordsInTexts(): Set<string> {
  const words = new Set<string>();
  for (const file of APP_DIRS.flatMap(sourceFiles)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node): void => {
      // Module paths and types are no text the running app reads.
      if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node) || ts.isTypeNode(node)) return;
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node))
        for (const word of node.text.match(/[\w$]+/g) ?? []) words.add(word);
      node.forEachChild(visit);
    };
    visit(source);
  }
  return words;
}

/** Every property name of the globals and their prototypes, in this DOM and in Node. */
function hostNames(): Set<string> {
  const names = new Set<string>();
  const addChain = (value: unknown): void => {
    for (let object = value; object; object = Object.getPrototypeOf(object))
      for (const name of Object.getOwnPropertyNames(object)) names.add(name);
  };
  for (const scope of [window, globalThis] as Record<string, unknown>[]) {
    for (const name of Object.getOwnPropertyNames(scope)) {
      names.add(name);
      const value = scope[name];
      if (typeof value === 'function') addChain(value.prototype);
      if (value !== null && (typeof value === 'object' || typeof value === 'function')) addChain(value);
    }
  }
  return names;
}

describe('the member names the bundle shortens', () => {
  const texts = wordsInTexts();
  const host = hostNames();
  const hostAndWire = new Set(
    HOST_AND_WIRE_FILES.flatMap((file) => readFileSync(file, 'utf8').match(/[\w$]+/g) ?? []),
  );

  it.each(MANGLED_MEMBERS)('%s is reached by no text, host API or wire record', (name) => {
    expect(texts.has(name), 'named in a text of the app').toBe(false);
    expect(host.has(name), 'a property of the DOM or the browser').toBe(false);
    expect(hostAndWire.has(name), 'a plugin or wire name').toBe(false);
  });

  it('holds each name once', () => {
    expect(new Set(MANGLED_MEMBERS).size).toBe(MANGLED_MEMBERS.length);
  });
});
