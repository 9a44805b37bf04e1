/**
 * The option record (`Response`): one response option of an activity. Values
 * are kept exactly as sent; in particular the slot statuses are not coerced,
 * because the text "1" and the number 1 mean different things to the readers.
 */
import { RESPONSE_FIELDS, type ResponseField, type ResponseWire } from '../../../wire/service';
import { keepAsSent, type WireValue } from './wireValue';

/** An option, with every field of the wire record in the order the service sends them. */
export type Response = { [Field in ResponseField]: WireValue };

/** Creates the record from one entry of an options answer; absent fields become null. */
export function toResponse(wire: ResponseWire): Response {
  const record = {} as Response;
  for (const field of RESPONSE_FIELDS) record[field] = keepAsSent(wire[field]);
  return record;
}
