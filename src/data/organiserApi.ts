/**
 * The organiser's own HTTP interface, called with a composed query. The call
 * is asynchronous with a five-second time-out; the screen is held under a
 * mask by the caller until it ends.
 */
import type { HttpClient } from '../platform/http';

export const API_CALL_TIMEOUT_MS = 5000;

/**
 * GETs `address` and tells whether any successful answer came in time; its
 * body is not read. Only web addresses are called: the address comes from the service.
 */
export async function callOrganiserApi(http: HttpClient, address: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(address.trim())) return false;
  try {
    await http.get({ url: address.trim(), timeoutMs: API_CALL_TIMEOUT_MS });
    return true;
  } catch {
    return false;
  }
}
