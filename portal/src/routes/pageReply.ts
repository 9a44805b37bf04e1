import type { IncomingHttpHeaders } from 'node:http';
import { type Encoding, encodedBody, encodingFor } from '../http/answerEncodings';
import { matchesEtag } from '../http/etag';
import type { PageAnswer } from '../catalogue/pageAnswers';

/** Lists are answered as ready JSON text, which goes out as it is. */
const JSON_TYPE = 'application/json; charset=utf-8';

/** A page's answer as it goes out: status, the headers of its own, and the bytes. */
export interface PageReply {
  status: 200 | 304;
  headers: Readonly<Record<string, string | number>>;
  body: Buffer | null;
}

/** The replies made for each page body, by the form it went out in: a kept page is compressed once, not for every request. */
const repliesOf = new WeakMap<Buffer, Map<Encoding | 'as it is' | 'unchanged', PageReply>>();

function replyIn(page: PageAnswer, form: Encoding | 'as it is' | 'unchanged'): PageReply {
  let replies = repliesOf.get(page.body);
  if (!replies) {
    replies = new Map();
    repliesOf.set(page.body, replies);
  }
  const found = replies.get(form);
  if (found) return found;
  const headers: Record<string, string | number> = {
    'cache-control': 'no-cache',
    etag: page.etag,
    vary: 'accept-encoding',
  };
  let reply: PageReply = { status: 304, headers, body: null };
  if (form !== 'unchanged') {
    const body = form === 'as it is' ? page.body : encodedBody(page.body, form);
    headers['content-type'] = JSON_TYPE;
    if (form !== 'as it is') headers['content-encoding'] = form;
    headers['content-length'] = body.length;
    reply = { status: 200, headers, body };
  }
  replies.set(form, reply);
  return reply;
}

/**
 * How a catalogue page goes out for this request, whether the route sends it or it is answered
 * before the route: 304 to a client holding it (a page may be asked for again with the validator of
 * the copy it holds), else in the encoding the client takes, compressed once for each page.
 */
export function pageReplyOf(page: PageAnswer, request: IncomingHttpHeaders): PageReply {
  if (matchesEtag(request['if-none-match'], page.etag)) return replyIn(page, 'unchanged');
  return replyIn(page, encodingFor(request, page.body.length) ?? 'as it is');
}
