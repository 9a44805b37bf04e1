import type { ControlRegistry } from '../../platform/ui';

/** Shows `src` in the picture control `id`, when the screen has it. */
export function showPicture(controls: ControlRegistry, id: string, src: string): void {
  const picture = controls.get(id)?.element;
  if (picture instanceof HTMLImageElement) picture.src = src;
}
