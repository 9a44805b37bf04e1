/**
 * Builds DOM from control specs. Controls with an identifier are registered;
 * controls with an action carry it as `data-action` so taps route to it.
 */
import { Control } from './Control';
import type { ControlRegistry } from './ControlRegistry';
import type { ControlSpec } from './ControlSpec';
import { h, optionElements, tapOnEnterOrSpace } from './dom';
import { ListView } from './ListView';
import { pageDotsFor } from './pageDots';

/** The kinds that are text inputs, each an input of the type of its name. */
const isTextInput = (kind: string): boolean => kind === 'text' || kind === 'email' || kind === 'date';

function createElement(spec: ControlSpec, kind: string): HTMLElement {
  switch (kind) {
    case 'button':
      return h('button', { type: 'button' });
    case 'image':
      return h('img', { src: spec.src, alt: spec.alt ?? '', draggable: 'false' });
    case 'frame':
      return h('iframe', {
        src: spec.src,
        title: spec.label ?? spec.alt ?? '',
        sandbox: 'allow-scripts allow-same-origin allow-popups allow-forms',
        referrerpolicy: 'no-referrer',
      });
    case 'select':
      return h('select', {}, ...optionElements(spec.options ?? []));
    case 'checkbox':
      return h('input', { type: 'checkbox' });
  }
  if (isTextInput(kind))
    return h('input', {
      type: kind,
      placeholder: spec.placeholder,
      'aria-label': spec.placeholder,
      enterkeyhint: spec.enterKeyHint,
      autocomplete: spec.autocomplete ?? 'off',
    });
  return h('div');
}

/**
 * Builds the tree of `spec` and returns its root control, registering every
 * control that has an identifier and adding every control to `controls`, in document order.
 */
export function buildControls(spec: ControlSpec, registry: ControlRegistry, controls: Control[]): Control {
  const kind = spec.kind ?? 'container';
  const element = createElement(spec, kind);
  element.classList.add(...(spec.className ?? '').split(/\s+/).filter(Boolean), `kit-${kind}`);
  if (spec.hidden) element.hidden = true;
  if (spec.action) element.dataset.action = spec.action;
  // The accessible name; a text field without one is named by its placeholder above.
  if (spec.label) {
    element.setAttribute('aria-label', spec.label);
    // A plain box may not carry a name; a named box is a group.
    if (kind === 'container') element.setAttribute('role', 'group');
  }
  if (kind === 'image' && spec.action) {
    // A picture that acts is a button to the keyboard and to a screen reader.
    element.setAttribute('role', 'button');
    element.tabIndex = 0;
    tapOnEnterOrSpace(element, (target) => target === element);
  }
  if (spec.gestures?.length) element.dataset.gestures = spec.gestures.join(' ');
  for (const [name, value] of Object.entries(spec.attributes ?? {})) element.setAttribute(name, value);

  const control =
    kind === 'list' && spec.list ? new ListView(element, spec.id, spec.list) : new Control(element, spec.id);

  if (kind !== 'list') {
    if (spec.text !== undefined && !isTextInput(kind)) {
      element.textContent = spec.text;
    }
    if (spec.trustedMarkup !== undefined) element.innerHTML = spec.trustedMarkup;
  }
  if (spec.disabled) control.disable();
  controls.push(control);
  registry.register(control);

  for (const child of spec.children ?? []) {
    const built = buildControls(child, registry, controls).element;
    element.append(built);
    if (child.kind === 'carousel' && child.pageDots) element.append(pageDotsFor(built));
  }
  return control;
}
