/**
 * The use count as the screens call it, with what its failure shows: the
 * connection alert.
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
