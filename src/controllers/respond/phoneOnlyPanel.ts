/**
 * The desktop browser's stand-in for the SMS and phone hand-overs: the message
 * as it would be sent, or the number to dial, and a QR code of the activity's
 * address for a phone. Nothing is handed over, so nothing is counted or
 * recorded; the panel stays until closed.
 */
import type { Screen } from '../../platform/ui';
import { PHONE_ONLY_IDS, PhoneOnlyView } from '../../views/activity/phoneOnly';
import { qrCanvas, qrModules } from '../../views/activity/qrCode';
import type { AppContext } from '../shell/appContext';

export type PhoneOnlyHandOver =
  { kind: 'sms'; phone: string; message: string } | { kind: 'call'; phone: string };

/** The app's own address opening this activity (as the portal's preview does), for a phone to scan. */
export function activityAddress(pageAddress: string, activityId: string): string {
  const url = new URL(pageAddress);
  url.search = `?activityId=${encodeURIComponent(activityId)}`;
  url.hash = '';
  return url.href;
}

export class PhoneOnlyPanel {
  #screen: Screen | null = null;

  constructor(private readonly ctx: AppContext) {}

  open(handOver: PhoneOnlyHandOver, activityId: string): void {
    const { ctx } = this;
    this.close();
    const screen = ctx.ui.addOverlay(PhoneOnlyView);
    this.#screen = screen;
    const set = (id: string, text: string) => ctx.ui.controls.get(id)?.setText(text);
    if (handOver.kind === 'sms') {
      set(PHONE_ONLY_IDS.to, `To: ${handOver.phone}`);
      set(PHONE_ONLY_IDS.message, handOver.message);
      ctx.ui.controls.get(PHONE_ONLY_IDS.message)?.show();
    } else {
      set(PHONE_ONLY_IDS.to, `Call: ${handOver.phone}`);
    }
    const address = activityAddress(ctx.page.address(), activityId);
    set(PHONE_ONLY_IDS.address, address);
    qrModules(address).then(
      (modules) => {
        if (screen.isDestroyed) return;
        const canvas = qrCanvas(modules);
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', `QR code of ${address}`);
        ctx.ui.controls.get(PHONE_ONLY_IDS.code)?.element.append(canvas);
      },
      (error: unknown) => console.debug('QR code', error),
    );
  }

  get isOpen(): boolean {
    return this.#screen !== null && !this.#screen.isDestroyed;
  }

  close(): void {
    this.#screen?.destroy();
    this.#screen = null;
  }
}
