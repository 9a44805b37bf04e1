/*
 * Checks how the terms file is parsed and how its one read is shared between calls, with a
 * scripted HTTP client answering by file name.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedHttp } from '../../platform/testing/scriptedHttp';
import { parseTermsOfUse, TermsStore } from './TermsStore';

describe('the terms of use file', () => {
  it('joins its paragraphs with a blank line and refuses a file without them', () => {
    expect(parseTermsOfUse('{"paragraphs":["<b>A</b>","B"]}')).toBe('<b>A</b><br/><br/>B');
    // Parsing must throw for a list without entries, an entry that is not text and a value without
    // the list.
    for (const bad of ['', '{"paragraphs":[]}', '{"paragraphs":[1]}', '[]'])
      expect(() => parseTermsOfUse(bad)).toThrow();
  });

  it('is read once; a failed read is asked again at the next showing', async () => {
    const http = new ScriptedHttp();
    const store = new TermsStore(http, 'terms.json');
    const first = store.loadTermsOfUse();
    http.respond('terms.json', 'unreachable');
    await expect(first).rejects.toThrow();
    const second = store.loadTermsOfUse();
    http.respond('terms.json', '{"paragraphs":["T"]}');
    await expect(second).resolves.toBe('T');
    await expect(store.loadTermsOfUse()).resolves.toBe('T');
    // Three calls made two requests: the failure cleared the kept promise, while the success is
    // reused.
    expect(http.requests).toHaveLength(2);
  });
});
