/**
 * The organiser's own HTTP interface, called with a composed query. The call
 * is synchronous: the screen waits for it, at most five seconds.
 */
import type { HttpClient } from '../platform/http';

export const API_CALL_TIMEOUT_MS = 5000;

/**
 * GETs `address` and tells whether any successful answer came in time; its
 * body is not read. Only web addresses are called: the address comes from the service.
 */
export function callOrganiserApi(http: HttpClient, address: string): boolean {
  if (!/^https?:\/\//i.test(address.trim())) return false;
  try {
    http.getSync({ url: address.trim(), timeoutMs: API_CALL_TIMEOUT_MS });
    return true;
  } catch {
    return false;
  }
}
