import type { FastifyInstance } from 'fastify';
import { type CodeReason, ServicePath } from '../../../wire/service';
import { type CodeReasonRepository, findCodeReason } from '../catalogue/codeReason';
import { chooseCode, requestCountry, requestTime } from '../catalogue/requestRules';
import { SERVICE_PREFIX } from './activityRoutes';
import { QueryParameter } from './querySchemas';

interface CodeReasonQuery {
  plaxen?: string[];
  country?: string;
  overeighteen?: 'true' | 'false';
  custDate?: string;
}

/** `Activities/getCodeReason`: the same parameters, bounds and readings as a catalogue request. */
export const codeReasonQuery = {
  type: 'object',
  properties: {
    plaxen: QueryParameter.plaxen,
    country: QueryParameter.country,
    overeighteen: QueryParameter.overeighteen,
    custDate: QueryParameter.custDate,
  },
} as const;

/**
 * Registers `getCodeReason`: `{data: [{reason}]}` when the code exists but is not offered with this
 * country, age flag and date, `{data: []}` otherwise (an unknown code, or one that is offered).
 */
export function registerCodeReasonRoutes(
  app: FastifyInstance,
  repository: CodeReasonRepository,
  now: () => Date,
): void {
  app.get<{ Querystring: CodeReasonQuery }>(
    `${SERVICE_PREFIX}${ServicePath.getCodeReason}`,
    { schema: { querystring: codeReasonQuery } },
    async function getCodeReason(request) {
      const { query } = request;
      const at = requestTime(query.custDate, now);
      const code = chooseCode(query.plaxen);
      if (code.kind !== 'code') return { data: [] };
      const reason: CodeReason | null = await findCodeReason(repository, {
        code: code.code,
        country: requestCountry(query.country),
        adultsIncluded: query.overeighteen !== 'false',
        at,
      });
      return { data: reason ? [{ reason }] : [] };
    },
  );
}
