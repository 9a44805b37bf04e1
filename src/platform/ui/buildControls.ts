/**
 * Builds DOM from control specs. Controls with an identifier are registered;
 * controls with an action carry it as `data-action` so taps route to it.
 */
import { Control } from './Control';
import type { ControlRegistry } from './ControlRegistry';
import type { ControlSpec } from './ControlSpec';
import { h, tapOnEnterOrSpace } from './dom';
import { ListView } from './ListView';
import { setSanitizedMarkup } from './sanitize';

const INPUT_TYPES: Record<string, string> = { text: 'text', email: 'email', tel: 'tel', date: 'date' };

let fieldSequence = 0;

function createElement(spec: ControlSpec): { element: HTMLElement; field?: HTMLElement } {
  const kind = spec.kind ?? 'container';
  switch (kind) {
    case 'button':
      return { element: h('button', { type: 'button', 'aria-label': spec.label }) };
    case 'image':
      return { element: h('img', { src: spec.src, alt: spec.alt ?? '', draggable: 'false' }) };
    case 'frame':
      return {
        element: h('iframe', {
          src: spec.src,
          title: spec.label ?? spec.alt ?? '',
          sandbox: 'allow-scripts allow-same-origin allow-popups allow-forms',
          referrerpolicy: 'no-referrer',
        }),
      };
    case 'text':
    case 'email':
    case 'tel':
    case 'date':
      return wrapField(
        h('input', {
          type: INPUT_TYPES[kind],
          placeholder: spec.placeholder,
          'aria-label': spec.label ?? spec.placeholder,
          enterkeyhint: spec.enterKeyHint,
          autocomplete: spec.autocomplete ?? 'off',
          value: spec.value,
        }),
        spec,
      );
    case 'select': {
      const select = h('select', { 'aria-label': spec.label });
      for (const option of spec.options ?? [])
        select.append(h('option', { value: option.value }, option.text));
      if (spec.value !== undefined) select.value = spec.value;
      return wrapField(select, spec);
    }
    case 'checkbox':
      return wrapField(h('input', { type: 'checkbox', 'aria-label': spec.label }), spec);
    case 'carousel':
      return { element: h('div', { className: 'kit-carousel' }) };
    case 'label':
      return { element: h('div', { className: 'kit-label' }) };
    default:
      return { element: h('div') };
  }
}

function wrapField(field: HTMLElement, spec: ControlSpec): { element: HTMLElement; field: HTMLElement } {
  if (!spec.fieldLabel) return { element: field, field };
  const fieldId = `kit-field-${++fieldSequence}`;
  field.id = fieldId;
  const wrapper = h('div', { className: 'kit-field' }, field, h('label', { for: fieldId }, spec.fieldLabel));
  return { element: wrapper, field };
}

/** Everything one build produced: the root and every control in it, in document order. */
export interface BuiltTree {
  root: Control;
  controls: Control[];
}

/** Builds the tree of `spec`, registering every control that has an identifier. */
export function buildControls(spec: ControlSpec, registry: ControlRegistry): BuiltTree {
  const controls: Control[] = [];
  const root = buildOne(spec, registry, controls);
  return { root, controls };
}

function buildOne(spec: ControlSpec, registry: ControlRegistry, controls: Control[]): Control {
  const { element } = createElement(spec);
  const kind = spec.kind ?? 'container';
  if (spec.className) element.classList.add(...spec.className.split(/\s+/).filter(Boolean));
  element.classList.add(`kit-${kind}`);
  if (spec.style) element.setAttribute('style', spec.style);
  if (spec.hidden) element.hidden = true;
  if (spec.action) element.dataset.action = spec.action;
  // Lists, labels and containers get their accessible name here; fields and buttons got it above.
  if (spec.label && !element.hasAttribute('aria-label') && !element.querySelector('[aria-label]')) {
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
    kind === 'list' && spec.list
      ? new ListView(element, spec.id, spec.list)
      : new Control(element, spec.id, kind);

  if (kind !== 'list') {
    if (spec.text !== undefined && kind !== 'text' && kind !== 'email' && kind !== 'tel' && kind !== 'date') {
      element.textContent = spec.text;
    }
    if (spec.markup !== undefined) setSanitizedMarkup(element, spec.markup);
    if (spec.trustedMarkup !== undefined) element.innerHTML = spec.trustedMarkup;
  }
  if (spec.disabled) control.disable();
  controls.push(control);
  registry.register(control);

  for (const child of spec.children ?? []) {
    element.append(buildOne(child, registry, controls).element);
  }
  return control;
}
