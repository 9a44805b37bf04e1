/**
 * What a question about a code that found nothing carries: the code and, of the search's own
 * leading parameters, only the country, the date and the age flag, so the question tells the
 * service nothing the search did not.
 */
import type { QueryParams } from './queryParams';

const ASKED = new Set(['country', 'custDate', 'overeighteen']);

/** The code first, then those of the search's parameters the service weighs, in their order. */
export function codeReasonParams(code: string, searchParams: QueryParams): QueryParams {
  return [['plaxen', code], ...searchParams.filter(([name]) => ASKED.has(name))];
}
