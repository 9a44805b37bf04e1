/**
 * The bookkeeping operations as the screens call them, each with what its
 * failure shows: a use count and the report address end in the connection
 * alert; a recommendation fails silently.
 */
import { type Feedback, showConnectionError } from './feedback';
import type { ServiceClient } from './serviceClient';

/** Counts one use of the activity; on failure removes any mask and shows the connection alert. True on success. */
export async function countActivityUse(
  client: ServiceClient,
  feedback: Feedback,
  activityId: unknown,
): Promise<boolean> {
  try {
    await client.incrementUsedAcivity(String(activityId ?? ''));
    return true;
  } catch {
    feedback.removeMask();
    showConnectionError(feedback);
    return false;
  }
}

/** Counts a recommendation; true once the answer has arrived, false (and nothing shown) when it failed. */
export async function countRecommendation(
  client: ServiceClient,
  activityId: unknown,
  partnerId: unknown,
  clientType: unknown,
): Promise<boolean> {
  try {
    await client.updateReccomandCnt(
      String(activityId ?? ''),
      String(partnerId ?? ''),
      String(clientType ?? ''),
    );
    return true;
  } catch {
    return false;
  }
}

/** The address reports go to, or null after the connection alert. */
export async function fetchReportAddress(client: ServiceClient, feedback: Feedback): Promise<string | null> {
  try {
    return await client.getReportEmailAddress();
  } catch {
    showConnectionError(feedback);
    return null;
  }
}
