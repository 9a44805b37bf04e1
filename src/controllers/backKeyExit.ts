/**
 * Android's hardware back key never navigates inside the app: the second press
 * asks whether to exit. After "No" the count starts again a second later.
 */
import type { PhoneBridge } from '../platform/bridge/PhoneBridge';
import type { MessageBoxes } from '../platform/ui';

export const EXIT_COUNTER_RESET_MS = 1000;

export function installBackKeyExit(bridge: PhoneBridge, messages: MessageBoxes): void {
  let presses = 0;
  bridge.onBackKey((suppressDefault) => {
    presses += 1;
    if (presses !== 2) return;
    suppressDefault();
    messages.confirm(
      'Exit',
      'Do you want to exit from this application?',
      () => bridge.exitApp(),
      () => {
        setTimeout(() => {
          presses = 0;
        }, EXIT_COUNTER_RESET_MS);
      },
    );
  });
}
