import { createHash } from 'node:crypto';
import { SERVICE_ROOT } from '../../../wire/service';

/** The kinds of picture the portal draws. */
export type PictureKind = 'tile' | 'large' | 'banner' | 'option';
export type ActivityPictureKind = Exclude<PictureKind, 'option'>;

/** Where pictures are served, beside the service so one proxy rule covers both. */
export const PICTURE_ROOT = `/${SERVICE_ROOT.split('/')[0]}/Pictures`;

/** Moves on whenever the drawing code changes what it draws, so that every address changes with it. */
const DRAWING_REVISION = 1;

/** The columns an activity's pictures are drawn from. */
export interface PictureSource {
  id: number;
  name: string;
  group_label: string;
  client_name: string;
  client_id: number;
}

/** An option's picture's source. */
export interface OptionPictureSource {
  activity_id: number;
  seq_no: number;
  action: string;
}

const versionOf = (parts: readonly (string | number)[]) =>
  createHash('sha1')
    .update(JSON.stringify([DRAWING_REVISION, ...parts]))
    .digest('base64url')
    .slice(0, 12);

/** A short text that changes whenever what the picture is drawn from does. */
export function activityPictureVersion(kind: ActivityPictureKind, row: PictureSource): string {
  if (kind === 'tile') return versionOf([kind, row.id, row.name]);
  if (kind === 'large') return versionOf([kind, row.id, row.name, row.group_label]);
  return versionOf([kind, row.client_id, row.client_name]);
}

export function optionPictureVersion(row: OptionPictureSource): string {
  return versionOf(['option', row.activity_id, row.seq_no, row.action]);
}

/**
 * The absolute address of an activity's picture. It names the picture's version, so a cache may
 * keep what it fetched from an address for as long as it likes: a new picture has a new address.
 */
export function activityPictureAddress(base: string, kind: ActivityPictureKind, row: PictureSource): string {
  return `${base}${PICTURE_ROOT}/${kind}/${row.id}.png?v=${activityPictureVersion(kind, row)}`;
}

/** The absolute address of an option's picture, with its version likewise. */
export function optionPictureAddress(base: string, row: OptionPictureSource): string {
  return `${base}${PICTURE_ROOT}/option/${row.activity_id}-${row.seq_no}.png?v=${optionPictureVersion(row)}`;
}
