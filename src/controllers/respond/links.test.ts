/*
 * Compares each link builder's result with a literal string, then decodes the texts of the message
 * links again to show that nothing was cut off or split. The recipient, broken surrogate and
 * dialled number cases follow, since each has its own encoding rule.
 */
import { describe, expect, it } from 'vitest';
import { optionRecord } from '../../testing/appDriver';
import { dialledNumber, mailLink, smsLink, tweetShareAddress, twitterAppLink } from './links';

/** What a user may type: an ampersand, a hash, spaces, a line break and text beyond ASCII. */
const AWKWARD = 'Tom & Jerry #1\nZoë 😀';
const ENCODED = 'Tom%20%26%20Jerry%20%231%0AZo%C3%AB%20%F0%9F%98%80';

describe('links handed to the phone', () => {
  it.each([
    ['sms', smsLink('+447700900101', AWKWARD), `sms:+447700900101?body=${ENCODED}`],
    [
      'mail',
      mailLink('a@b.example', AWKWARD, AWKWARD),
      `mailto:a@b.example?subject=${ENCODED}&body=${ENCODED}`,
    ],
    [
      'tweet share page',
      tweetShareAddress('https://twitter.example', AWKWARD),
      `https://twitter.example/share?text=${ENCODED}&original_referer=_&url=`,
    ],
    ['Twitter app', twitterAppLink(AWKWARD), `twitter://post?message=${ENCODED}`],
  ])('%s: one recipient and one whole body', (_case, link, expected) => {
    expect(link).toBe(expected);
    // The three app schemes are rewritten to one form with a host before the query is read; the
    // https share link passes unchanged.
    const query = new URL(link.replace(/^(sms|mailto|twitter):/, 'x://h/')).searchParams;
    const values = [...query.entries()].filter(([name]) =>
      ['body', 'subject', 'text', 'message'].includes(name),
    );
    for (const [, value] of values) expect(value).toBe(AWKWARD);
  });

  it('a recipient cannot bring a second recipient or body of its own', () => {
    // Only characters that would end the recipient are encoded: "?" becomes %3F and "&" becomes
    // %26, while "=" stays.
    expect(smsLink('+44 7700?body=x&y', 'hi')).toBe('sms:+44%207700%3Fbody=x%26y?body=hi');
    expect(mailLink('a@b.example?cc=c@d.example#', 's', 'b')).toBe(
      'mailto:a@b.example%3Fcc=c@d.example%23?subject=s&body=b',
    );
  });

  it('half of a surrogate pair (a broken paste) goes as U+FFFD; a whole pair as its bytes', () => {
    expect(smsLink('1', 'a\uD83D b\uD83D\uDE00\uDE00')).toBe(
      'sms:1?body=a%EF%BF%BD%20b%F0%9F%98%80%EF%BF%BD',
    );
    const option = optionRecord({
      responseAddress: '1',
      msgToSend: '\uDE00\uD83D\uDE00',
      msgTxtTwoStatus: 1,
    });
    expect(dialledNumber(option)).toBe('1%EF%BF%BD%F0%9F%98%80');
  });

  it.each([
    ['slot two off: the number alone, unencoded', 0, ',2#', '+44 (0)1632 960101'],
    ['slot two on: number and extension, legacy-encoded', 1, ',2#', '+44%20%280%291632%20960101%2C2%23'],
    [
      'an extension beyond ASCII: its UTF-8 bytes; ~ and ! encoded too',
      1,
      'é~!*',
      '+44%20%280%291632%20960101%C3%A9%7E%21*',
    ],
  ])('%s', (_case, status, extension, expected) => {
    // Slot two decides the encoding of the number as well: off, its spaces and brackets stay; on,
    // they are encoded along with the extension.
    const option = optionRecord({
      responseAddress: '+44 (0)1632 960101',
      msgToSend: extension,
      msgTxtTwoStatus: status,
    });
    expect(dialledNumber(option)).toBe(expected);
  });
});
