/**
 * Every control with an identifier, reachable from anywhere by that identifier.
 * When several live instances share one, the newest designates it, and only its
 * element carries the identifier as its DOM `id`.
 */
import { Control } from './Control';

export class ControlRegistry {
  readonly #byId = new Map<string, Control[]>();

  /** Records a control under its identifier; it becomes the one the identifier designates. */
  register(control: Control): void {
    const id = control.id;
    if (!id) return;
    const instances = this.#byId.get(id) ?? [];
    instances.at(-1)?.element.removeAttribute('id');
    instances.push(control);
    this.#byId.set(id, instances);
    control.element.id = id;
    control.onDestroy(() => this.#unregister(control, id));
  }

  #unregister(control: Control, id: string): void {
    const instances = (this.#byId.get(id) ?? []).filter((other) => other !== control);
    const newest = instances.at(-1);
    if (!newest) {
      this.#byId.delete(id);
      return;
    }
    this.#byId.set(id, instances);
    newest.element.id = id;
  }

  /** The newest live control with this identifier, if any. */
  get(id: string): Control | undefined {
    return this.#byId.get(id)?.at(-1);
  }

  /** How many live instances hold the identifier (the older ones included). */
  instanceCount(id: string): number {
    return this.#byId.get(id)?.length ?? 0;
  }
}
