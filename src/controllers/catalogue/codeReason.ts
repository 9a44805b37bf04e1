/**
 * A code search that found nothing asks the service why, when the code exists but is not for
 * this user (another country, adults only, not started, ended), and says so instead of the
 * plain no-match text. The typed code goes back into the field so it can be corrected or kept.
 * Any failure of the question leaves the plain text standing.
 */
import type { CodeReason } from '../../../wire/service';
import { codeReasonParams } from '../../data/codeReasonParams';
import type { QueryParams } from '../../data/queryParams';
import type { AppContext } from '../shell/appContext';

const REASON_TEXTS: Record<CodeReason, (country: string) => string> = {
  country: (country) => `This activity is not available in ${country}.`,
  age: () => 'This activity is for adults only.',
  notStarted: () => 'This activity has not started yet.',
  ended: () => 'This activity has ended.',
};

/** Our own text, but it carries a country name: the alert reads markup. */
const asText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function reasonText(reason: CodeReason, country: string | null): string {
  return asText(REASON_TEXTS[reason](country || 'your country'));
}

/**
 * The reason for `code` with the parameters the search sent, or null when there is none or the
 * service could not say. The search's mask shows while the question is out.
 */
export async function askCodeReason(
  ctx: AppContext,
  code: string,
  searchParams: QueryParams,
  mask: string,
): Promise<string | null> {
  if (code.trim() === '') return null;
  ctx.ui.mask.show(mask);
  try {
    const reason = await ctx.service.getCodeReason(codeReasonParams(code, searchParams));
    const country = searchParams.find(([name]) => name === 'country')?.[1] ?? null;
    return reason && reasonText(reason, country);
  } catch (error) {
    console.debug('code reason', error);
    return null;
  } finally {
    ctx.ui.mask.remove();
  }
}
