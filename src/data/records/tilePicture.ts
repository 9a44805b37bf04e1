/** One entry of the stored tile picture list (`imgList`). */
import { isRecord } from '../isRecord';
import { isTextOrNumber } from './wireValue';

/** An activity's identifier and its picture, usable unchanged as an image source. */
export interface TilePicture {
  id: string | number;
  img: string;
}

export const isTilePicture = (value: unknown): value is TilePicture => {
  if (!isRecord(value)) return false;
  const { id, img } = value;
  return isTextOrNumber(id) && typeof img === 'string';
};
