/** What the device holds for the selected client, as the extra-data rules read it. */
import type { AppContext } from '../shell/appContext';
import type { ClientExtraData } from './extraDataRules';

export function clientExtraData(ctx: AppContext): ClientExtraData {
  const client = ctx.state.get('vorpSelectClient');
  const { extraData, uniqueIds, uniqueAnswers } = ctx.stores;
  return {
    extra: extraData.forClient(client),
    prompts: uniqueIds.forClient(client),
    answered1: uniqueAnswers.hasAnswer(client, 1),
    answered2: uniqueAnswers.hasAnswer(client, 2),
  };
}
