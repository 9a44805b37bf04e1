import { SERVICE_ROOT } from '../../../wire/service';

/** The kinds of picture the portal draws. */
export type PictureKind = 'tile' | 'large' | 'banner' | 'option';

/** Where pictures are served, beside the service so one proxy rule covers both. */
export const PICTURE_ROOT = `/${SERVICE_ROOT.split('/')[0]}/Pictures`;

/** The absolute address of an activity's picture. */
export function activityPictureAddress(
  base: string,
  kind: Exclude<PictureKind, 'option'>,
  activityId: number,
): string {
  return `${base}${PICTURE_ROOT}/${kind}/${activityId}.png`;
}

/** The absolute address of an option's picture. */
export function optionPictureAddress(base: string, activityId: number, seqNo: number): string {
  return `${base}${PICTURE_ROOT}/option/${activityId}-${seqNo}.png`;
}
