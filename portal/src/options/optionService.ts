import type { PagedEnvelope, PictureWire, ResponseWire } from '../../../wire/service';
import type { PageWindow } from '../catalogue/ActivityCriteria';
import { optionPictureAddress } from '../pictures/pictureAddresses';
import { type AddressContext, optionRecordOf } from './optionRecord';
import type { OptionRepository } from './optionRepository';

/** The response option operations. */
export function createOptionService(options: OptionRepository) {
  return {
    /** A page of an activity's options; an unknown activity has none. */
    async responses(
      activityId: number,
      window: PageWindow,
      context: AddressContext,
    ): Promise<PagedEnvelope<ResponseWire>> {
      const [rows, totalRecords] = await Promise.all([
        options.findPage(activityId, window),
        options.countFor(activityId),
      ]);
      return { data: rows.map((row) => optionRecordOf(row, context)), totalRecords };
    },

    /** One option's picture; none when the option has none or does not exist. */
    async picture(activityId: number, seqNo: number, base: string): Promise<{ data: PictureWire[] }> {
      const row = await options.findOne(activityId, seqNo);
      if (!row?.has_picture) return { data: [] };
      return { data: [{ activityId, activityGraphicImage: optionPictureAddress(base, row) }] };
    },
  };
}

/** The option operations of one database. */
export type OptionService = ReturnType<typeof createOptionService>;
