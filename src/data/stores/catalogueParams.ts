/** Leading parameters both catalogue stores send, side by side and in this order. */
import { isOverEighteen } from '../ageRule';
import type { DeviceState } from '../deviceState';
import type { QueryParam } from '../queryParams';

/** The handed-over code (`homePlaxen`) when there is one, then the age flag for the moment `at`. */
export function codeAndAgeParams(state: DeviceState, at: Date): QueryParam[] {
  const handedOver = state.get('homePlaxen');
  return [
    ...(handedOver ? [['plaxen', handedOver] as const] : []),
    ['overeighteen', String(isOverEighteen(state.get('userAgeName'), at))],
  ];
}
