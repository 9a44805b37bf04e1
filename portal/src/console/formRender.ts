/*
 * Builds the HTML of single form fields as strings, which the console pages join into whole forms.
 * Each field function writes its input and hands the field to two helpers, one for the ARIA
 * attributes and one for the hint and problem paragraphs those attributes point to. The ids of
 * fields and their notes start from idOf, so summary links, labels and descriptions meet only
 * while all of them use it. Nothing is kept between calls.
 */
import { escapeMarkup as esc } from '../options/optionRecord';
import type { FormField, FormValues } from './formFields';

/** What is wrong with a form's fields, by field name. */
export type FieldProblems = ReadonlyMap<string, string>;

const idOf = (name: string) => `f-${name}`;

/** The list of problems at the top of a form, each a link to its field. */
export function problemSummary(problems: FieldProblems, labels: ReadonlyMap<string, string>): string {
  if (problems.size === 0) return '';
  const items = [...problems].map(
    ([name, message]) =>
      `<li><a href="#${idOf(name)}">${esc(labels.get(name) ?? name)}: ${esc(message)}</a></li>`,
  );
  return `<div class="summary" role="alert" tabindex="-1" id="problems"><h2>Please correct ${problems.size === 1 ? 'this' : `these ${problems.size}`} before saving</h2><ul>${items.join('')}</ul></div>`;
}

/**
 * The ids listed here must match those notes writes, under the same conditions, or assistive
 * technology is pointed at an element that is not there. A field star1 with a problem and no hint
 * gets aria-describedby="f-star1-problem" and aria-invalid="true".
 */
function described(field: FormField, problem: string | undefined): string {
  const ids = [field.hint ? `${idOf(field.name)}-hint` : '', problem ? `${idOf(field.name)}-problem` : '']
    .filter(Boolean)
    .join(' ');
  return `${ids ? ` aria-describedby="${ids}"` : ''}${problem ? ' aria-invalid="true"' : ''}`;
}

function notes(field: FormField, problem: string | undefined): string {
  return `${field.hint ? `<p class="hint" id="${idOf(field.name)}-hint">${esc(field.hint)}</p>` : ''}${
    problem
      ? `<p class="problem" id="${idOf(field.name)}-problem">${esc(field.label)} ${esc(problem)}</p>`
      : ''
  }`;
}

/** One labelled field with its entry, hint and problem. */
export function fieldMarkup(field: FormField, values: FormValues, problems: FieldProblems): string {
  const id = idOf(field.name);
  const value = values[field.name] ?? '';
  const problem = problems.get(field.name);
  const aria = described(field, problem);
  const name = `name="${field.name}" id="${id}"`;
  // A checkbox returns early because its label follows the input. Browsers do not submit an
  // unticked box, so valueOf reads the missing entry as false.
  if (field.kind === 'flag')
    return `<div class="check"><input type="checkbox" ${name}${value === 'on' ? ' checked' : ''}${aria}><label for="${id}">${esc(field.label)}</label></div>${notes(field, problem)}`;
  let input: string;
  switch (field.kind) {
    case 'long':
      input = `<textarea ${name}${aria}>${esc(value)}</textarea>`;
      break;
    case 'choice':
      // A value outside the choices selects nothing, and the browser then shows the first choice.
      input = `<select ${name}${aria}>${(field.choices ?? [])
        .map((choice) => `<option${choice === value ? ' selected' : ''}>${esc(choice)}</option>`)
        .join('')}</select>`;
      break;
    case 'time':
      input = `<input type="datetime-local" step="1" ${name} value="${esc(value)}"${aria}>`;
      break;
    case 'number':
      // A text input keeps an unreadable entry such as "12a" visible for correction; a number
      // input would show it blank.
      input = `<input type="text" inputmode="numeric" ${name} value="${esc(value)}"${aria}>`;
      break;
    default:
      input = `<input type="text" ${name} value="${esc(value)}"${aria}>`;
  }
  return `<div class="field"><label for="${id}">${esc(field.label)}</label>${input}${notes(field, problem)}</div>`;
}

/** A picture upload field with what is there now. */
export function pictureFieldMarkup(
  name: string,
  label: string,
  current: string | null,
  problems: FieldProblems,
): string {
  const field: FormField = { name, label, kind: 'text', hint: 'PNG, JPEG or WebP, at most 2 MB.' };
  const problem = problems.get(name);
  const shown = current ? `<p><img src="${esc(current)}" alt="${esc(label)} now" width="96"></p>` : '';
  return `<div class="field"><label for="${idOf(name)}">${esc(label)}</label>${shown}<input type="file" name="${name}" id="${idOf(name)}" accept="image/png,image/jpeg,image/webp"${described(field, problem)}>${notes(field, problem)}</div>`;
}
