/*
 * Checks the strings handed to the phone and the rules for who may receive them. The link builders
 * must keep one recipient and one text whatever either holds, so the first tests compare whole
 * links and then read the text back out of them. The recipient tests show which addresses are
 * refused with null, before a link is built.
 */
import { describe, expect, it } from 'vitest';
import { mailRecipient, phoneRecipient } from '../../../wire/recipients';
import { optionRecord } from '../../testing/appDriver';
import { dialledNumber, mailLink, smsLink, tweetShareAddress } from './links';

/** What a user may type: an ampersand, a hash, spaces, a line break and text beyond ASCII. */
const AWKWARD = 'Tom & Jerry #1\nZoë 😀';
/**
 * UTF-8 bytes in percent form: a space is %20 and never "+", the line break %0A, "ë" two bytes
 * (%C3%AB) and the emoji four.
 */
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
  ])('%s: one recipient and one whole body', (_case, link, expected) => {
    expect(link).toBe(expected);
    // The scheme is swapped for one with a host so that each link parses alike; the https link
    // does not match and stays as it is. Decoding must give back the typed text unbroken.
    const query = new URL(link.replace(/^(sms|mailto|twitter):/, 'x://h/')).searchParams;
    const values = [...query.entries()].filter(([name]) =>
      ['body', 'subject', 'text', 'message'].includes(name),
    );
    for (const [, value] of values) expect(value).toBe(AWKWARD);
  });

  it('a recipient cannot bring a second recipient or body of its own', () => {
    // Only the characters that could end the recipient are encoded, so "=" stays. The one bare "?"
    // left is the link's own, and "body=x" remains part of the number.
    expect(smsLink('+44 7700?body=x&y', 'hi')).toBe('sms:+44%207700%3Fbody=x%26y?body=hi');
    expect(mailLink('a@b.example?cc=c@d.example#', 's', 'b')).toBe(
      'mailto:a@b.example%3Fcc=c@d.example%23?subject=s&body=b',
    );
  });

  it('half of a surrogate pair (a broken paste) goes as U+FFFD; a whole pair as its bytes', () => {
    // Three cases in one text: a lone first half, a whole pair, then a lone second half. Each lone
    // half becomes %EF%BF%BD, where plain `encodeURIComponent` would throw.
    expect(smsLink('1', 'a\uD83D b\uD83D\uDE00\uDE00')).toBe(
      'sms:1?body=a%EF%BF%BD%20b%F0%9F%98%80%EF%BF%BD',
    );
  });

  it.each([
    ['slot two off: the number alone, spaces dropped', 0, ',2#', '+44(0)1632960101'],
    ['slot two on: the extension as ";ext="', 1, ' 22 ', '+44(0)1632960101;ext=22'],
    ['an extension that is not digits: nothing to dial', 1, ',2#', null],
    ['an extension beyond ASCII: nothing to dial', 1, 'é', null],
  ])('%s', (_case, status, extension, expected) => {
    // With slot two off `msgToSend` is not looked at, so ",2#" does no harm there; with it on, the
    // same text makes the whole number null.
    const option = optionRecord({
      responseAddress: '+44 (0)1632 960101',
      msgToSend: extension,
      msgTxtTwoStatus: status,
    });
    expect(dialledNumber(option)).toBe(expected);
  });
});

describe('one recipient', () => {
  it.each([
    ['+44 7700 900101', '+447700900101'],
    ['+1 (555) 010-0199', '+1(555)010-0199'],
    ['+15550100199;ext=12', null],
    ['a,b', null],
    ['+1555;+1666', null],
    ['+1555%2C+1666', null],
    ['*21*+15550100199#', null],
    ['0800 FLOWERS', null],
    ['', null],
  ])('an SMS number %j: %j', (address, expected) => {
    // Spaces go, while brackets and hyphens stay. An encoded comma is refused like a bare one, so
    // "%2C" cannot carry a second number through.
    expect(phoneRecipient(address)).toBe(expected);
  });

  it('a dialled number may carry an extension, as ";ext=" only', () => {
    expect(phoneRecipient('+1 555 0100;ext=12', { extension: true })).toBe('+15550100;ext=12');
    expect(phoneRecipient('+1 555 0100,12', { extension: true })).toBeNull();
  });

  it.each([
    [' entries@org.example ', 'entries@org.example'],
    ['a@b.example,c@d.example', null],
    ['a@b.example;c@d.example', null],
    ['a%2Cb@org.example', null],
    ['a@b.example?cc=c@d.example', null],
    ['not an address', null],
  ])('an e-mail address %j: %j', (address, expected) => {
    // Spaces around an address are trimmed; a second address, encoded or not, or a query of its
    // own refuses the whole address.
    expect(mailRecipient(address)).toBe(expected);
  });
});
