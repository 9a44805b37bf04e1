/**
 * GET through the native HTTP plugin, as the app's `HttpClient`. The plugin's
 * own time-out is set, and a timer of ours ends the wait too, since a plugin
 * that never calls back must not hold the screen.
 */
import { type HttpClient, HttpError } from '../http';
import type { HttpPlugin, HttpPluginAnswer } from './nativePlugins';

/** The plugin's status for a request that ran out of time. */
const PLUGIN_TIMEOUT_STATUS = -4;

export function createPluginHttpClient(plugin: Required<HttpPlugin>): HttpClient {
  return {
    get({ url, timeoutMs, headers }) {
      return new Promise((resolve, reject) => {
        const timer =
          timeoutMs === undefined ? undefined : setTimeout(() => reject(new HttpError('timeout')), timeoutMs);
        const settle = (run: () => void) => {
          clearTimeout(timer);
          run();
        };
        const failed = (answer: HttpPluginAnswer): HttpError => {
          if (answer.status > 0) return new HttpError('status', answer.status);
          return new HttpError(answer.status === PLUGIN_TIMEOUT_STATUS ? 'timeout' : 'unreachable');
        };
        try {
          plugin.sendRequest(
            url,
            {
              method: 'get',
              // Without a time-out of ours, the plugin's default (a minute) would hold the screen.
              timeout: (timeoutMs ?? 60_000) / 1000,
              headers: headers ?? {},
              responseType: 'text',
            },
            (answer) =>
              settle(() => {
                const body = typeof answer.data === 'string' ? answer.data : '';
                if (answer.status >= 200 && answer.status < 300) resolve({ status: answer.status, body });
                else reject(new HttpError('status', answer.status));
              }),
            (answer) => settle(() => reject(failed(answer))),
          );
        } catch {
          settle(() => reject(new HttpError('unreachable')));
        }
      });
    },
  };
}
