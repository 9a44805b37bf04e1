/*
 * Composes the body of each console page from data the caller has already loaded, and passes it to
 * consolePage with the title and context. The activity and option pages build their inputs from
 * the field tables, so a field added there appears here with its label and its problem. The same
 * functions serve a first visit and a refused save: the caller passes the values as entered and a
 * map of problems, which is empty when there are none. Nothing here reads the database or decides
 * who may see a page; the account's role only changes what is drawn.
 */
import { ACTIVITY_GROUPS } from '../../../wire/service';
import type { NewOption } from '../options/optionRepository';
import { escapeMarkup as esc } from '../options/optionRecord';
import { ACTIVITY_STATES, type ActivityReport, type ActivitySummary, stateAt } from './consoleRepository';
import { CONSOLE_ROOT, consolePage, csrfField, type PageContext } from './consolePage';
import {
  ACTIVITY_FIELDS,
  ACTIVITY_PICTURES,
  ACTIVITY_SECTIONS,
  type FormValues,
  OPTION_FIELDS,
  PHRASE_KEYS,
  SLOT_COUNT,
} from './formFields';
import { type FieldProblems, fieldMarkup, pictureFieldMarkup, problemSummary } from './formRender';
import type { SampleMessage } from './sampleMessage';

const activityPath = (id: number) => `${CONSOLE_ROOT}/activities/${id}`;
/**
 * Gives problemSummary its field labels; a name left out of the list would appear there as the raw
 * field name.
 */
const labelsOf = (fields: readonly { name: string; label: string }[]) =>
  new Map(fields.map((field) => [field.name, field.label]));

/**
 * After a failed attempt the e-mail address is filled in again, but the password is not.
 */
export function signInPage(context: PageContext, email: string, problem: string | null): string {
  return consolePage(
    'Sign in',
    context,
    `<div class="sign-in"><h1>Sign in</h1>
${problem ? `<div class="summary" role="alert"><p>${esc(problem)}</p></div>` : ''}
<form method="post" action="${CONSOLE_ROOT}/sign-in">${csrfField(context.csrfToken)}
<div class="field"><label for="email">E-mail address</label><input type="email" id="email" name="email" autocomplete="username" required value="${esc(email)}"></div>
<div class="field"><label for="password">Password</label><input type="password" id="password" name="password" autocomplete="current-password" required></div>
<button type="submit">Sign in</button>
</form></div>`,
  );
}

export function activitiesPage(
  context: PageContext,
  rows: readonly ActivitySummary[],
  filter: { group: string | null; state: string | null },
  now: string,
): string {
  // The empty value stands for no filter and is shown as "All". A null filter matches no value, so
  // nothing is marked and the browser shows the first entry, which is again "All".
  const choice = (value: string, chosen: string | null) =>
    `<option value="${esc(value)}"${value === chosen ? ' selected' : ''}>${esc(value || 'All')}</option>`;
  // Decides the client column in both the header and the rows; the two must change together or the
  // cells slip under the wrong headings.
  const operator = context.account?.role === 'operator';
  const body = rows
    .map((row) => {
      // Every row is judged against the same moment, passed in by the caller, so one list cannot
      // mix two readings of the clock.
      const state = stateAt(row.liveAt, row.endAt, now);
      // A name may be empty, as in a catalogue file; the link still needs a text.
      return `<tr><td><a href="${activityPath(row.id)}">${esc(row.name || `Activity ${row.id} (no name)`)}</a>${row.published ? '' : ' <span class="badge">not published</span>'}</td>
<td>${esc(row.plaxen)}</td><td>${esc(row.groupLabel)}</td>${operator ? `<td>${esc(row.clientName)}</td>` : ''}
<td>${esc(row.liveAt.slice(0, 16))} to ${esc(row.endAt.slice(0, 16))}</td><td>${state}</td>
<td>${row.usedCnt} of ${row.allowedCnt}</td><td>${row.ratingCnt}</td><td>${row.reports}</td>
<td><a href="${activityPath(row.id)}/live">Live responses<span class="visually-hidden"> of ${esc(row.name)}</span></a></td></tr>`;
    })
    .join('\n');
  return consolePage(
    'My activities',
    context,
    `<h1>My activities</h1>
<form class="filters" method="get" action="${CONSOLE_ROOT}/activities">
<div class="field"><label for="group">Group</label><select id="group" name="group">${['', ...ACTIVITY_GROUPS].map((g) => choice(g, filter.group)).join('')}</select></div>
<div class="field"><label for="state">State</label><select id="state" name="state">${['', ...ACTIVITY_STATES].map((s) => choice(s, filter.state)).join('')}</select></div>
<button type="submit" class="secondary">Show</button>
<a class="button" href="${CONSOLE_ROOT}/activities/new">New activity</a>
</form>
${
  rows.length === 0
    ? '<p>No activity matches.</p>'
    : `<div class="table-wrap"><table><caption class="visually-hidden">Activities</caption><thead><tr><th scope="col">Name</th><th scope="col">Code</th><th scope="col">Group</th>${operator ? '<th scope="col">Client</th>' : ''}<th scope="col">Window</th><th scope="col">State</th><th scope="col">Uses of quota</th><th scope="col">Recommendations</th><th scope="col">Reports</th><th scope="col"><span class="visually-hidden">Responses</span></th></tr></thead>
<tbody>${body}</tbody></table></div>`
}`,
  );
}

/** What the activity page shows beside the form once the activity exists. */
export interface SavedActivity {
  id: number;
  published: boolean;
  /**
   * The message is a list of label and value pairs, shown in order; the picture is an image
   * address, or null for none.
   */
  options: readonly { option: NewOption; message: SampleMessage; picture: string | null }[];
  /**
   * Keyed by the names in ACTIVITY_PICTURES (tile, large, banner); a missing key is treated like
   * null.
   */
  pictures: Record<string, string | null>;
  notice: string | null;
}

/**
 * A null saved means the activity does not exist yet: the form then posts to the collection, and
 * the publishing, options and preview parts, which need an id, are left out. A null client list
 * leaves out the client choice.
 */
export function activityPage(
  context: PageContext,
  values: FormValues,
  problems: FieldProblems,
  saved: SavedActivity | null,
  clients: readonly { id: number; name: string }[] | null,
  clientId: number | null,
): string {
  // Pictures and the client are not in ACTIVITY_FIELDS but can have problems too, so their labels
  // are added for the summary.
  const labels = labelsOf([...ACTIVITY_FIELDS, ...ACTIVITY_PICTURES, { name: 'client_id', label: 'Client' }]);
  // Uses the name as entered, so after a refused save the heading shows the unsaved name.
  const title = saved ? `Edit: ${values.name || 'activity'}` : 'New activity';
  // The id is written by hand to follow the "f-" pattern of idOf, so that a summary link for
  // client_id finds this select.
  const clientChoice = clients
    ? `<fieldset><legend>Client</legend><div class="field"><label for="f-client_id">Client</label><select id="f-client_id" name="client_id">${clients
        .map((c) => `<option value="${c.id}"${c.id === clientId ? ' selected' : ''}>${esc(c.name)}</option>`)
        .join('')}</select></div></fieldset>`
    : '';
  const sections = ACTIVITY_SECTIONS.map(
    (section) =>
      `<fieldset><legend>${esc(section.title)}</legend>${section.fields.map((f) => fieldMarkup(f, values, problems)).join('')}</fieldset>`,
  ).join('\n');
  const pictures = `<fieldset><legend>Upload pictures</legend>${ACTIVITY_PICTURES.map((p) =>
    pictureFieldMarkup(p.name, p.label, saved?.pictures[p.name] ?? null, problems),
  ).join('')}</fieldset>`;
  // File inputs send their content only with the multipart encoding. With novalidate the browser
  // submits whatever was entered, so the problems come from the server and appear in the summary
  // and beside the fields.
  const form = `<form method="post" enctype="multipart/form-data" action="${saved ? activityPath(saved.id) : `${CONSOLE_ROOT}/activities`}" novalidate>
${csrfField(context.csrfToken)}
${problemSummary(problems, labels)}
${clientChoice}${sections}${pictures}
<button type="submit">${saved ? 'Save' : 'Create'}</button>
</form>`;
  return consolePage(
    title,
    context,
    `<h1>${esc(title)}</h1>
${saved?.notice ? `<div class="notice" role="status"><p>${esc(saved.notice)}</p></div>` : ''}
${saved ? publishing(context, saved) : ''}
<div class="columns"><div class="form">${form}${saved ? optionsList(saved) : ''}</div>
${saved ? previewAside(saved.id) : ''}</div>`,
  );
}

/**
 * A separate form with its own token, placed outside the main one because HTML forms cannot be
 * nested. Pressing it does not submit the edits in the main form.
 */
function publishing(context: PageContext, saved: SavedActivity): string {
  const action = saved.published ? 'unpublish' : 'publish';
  return `<div class="actions"><p>${saved.published ? 'Published: listed in the app in its listing window.' : 'Not published: only the preview shows it.'}</p>
<form method="post" action="${activityPath(saved.id)}/${action}">${csrfField(context.csrfToken)}<button type="submit"${saved.published ? ' class="secondary"' : ''}>${saved.published ? 'Unpublish' : 'Publish'}</button></form>
<a href="${activityPath(saved.id)}/live">Live responses</a></div>`;
}

/**
 * Shows options in the order given, without sorting. The sequence number is both the visible
 * number and the last part of the edit address, so it must identify one option within the
 * activity.
 */
function optionsList(saved: SavedActivity): string {
  const items = saved.options
    .map(({ option, message, picture }) => {
      // The pre element keeps line breaks and runs of spaces in the message as they would be sent.
      const lines = message
        .map(([label, value]) => `<dt>${esc(label)}</dt><dd><pre>${esc(value)}</pre></dd>`)
        .join('');
      return `<li class="message"><h3>${option.seq_no}. ${esc(option.label)} <span class="badge">${esc(option.response_type)}</span></h3>
${picture ? `<img src="${esc(picture)}" alt="Picture of ${esc(option.label)}" width="64">` : ''}
<p>What the app sends for the sample user (Alex Sample, 1 High Street):</p><dl>${lines}</dl>
<a href="${activityPath(saved.id)}/options/${option.seq_no}">Edit option ${option.seq_no}<span class="visually-hidden">: ${esc(option.label)}</span></a></li>`;
    })
    .join('');
  return `<section aria-labelledby="options-title"><h2 id="options-title">Options</h2>
${saved.options.length === 0 ? '<p>No option yet: users cannot respond until there is one.</p>' : `<ul class="plain">${items}</ul>`}
<p><a class="button" href="${activityPath(saved.id)}/options/new">Add an option</a></p></section>`;
}

/**
 * The frame loads the app from the site root, not from under CONSOLE_ROOT. A save that leads back
 * to this page loads the frame afresh. The reload button starts hidden, since without a script it
 * would do nothing.
 */
function previewAside(id: number): string {
  const app = `/?activityId=${id}`;
  return `<aside aria-labelledby="preview-title"><h2 id="preview-title">Phone preview</h2>
<p>The app on this activity as saved; it reloads with every save.</p>
<div class="phone"><iframe src="${app}" data-preview="${app}" title="The app on this activity"></iframe></div>
<p><button type="button" class="secondary" data-reload-preview hidden>Reload the preview</button>
<a href="/preview/${id}">Open the preview page with its QR code</a></p></aside>`;
}

/**
 * A null seqNo means a new option. Otherwise it is the number in the address, kept apart from the
 * seq_no entry among the values: when option 2 is renumbered to 5, the form still posts to
 * options/2 and carries 5 in its body.
 */
export function optionPage(
  context: PageContext,
  activity: { id: number; name: string },
  values: FormValues,
  problems: FieldProblems,
  seqNo: number | null,
  picture: string | null,
): string {
  // Slots are checked as one group and the picture is no OPTION_FIELDS entry, so both labels are
  // added by hand.
  const labels = labelsOf([
    ...OPTION_FIELDS,
    { name: 'picture', label: 'Picture' },
    { name: 'slots', label: 'Message slots' },
  ]);
  const title = seqNo === null ? `New option of ${activity.name}` : `Option ${seqNo} of ${activity.name}`;
  // Always draws all nine rows, although a stored option may hold fewer slots; absent ones show as
  // empty and off. The names slot1 to slot9 and slot1_on to slot9_on are the ones optionRecordOf
  // reads back. The key is a text input with suggestions, so a key outside PHRASE_KEYS can still
  // be entered and is shown again.
  const slotRows = Array.from({ length: SLOT_COUNT }, (_, i) => {
    const n = i + 1;
    return `<tr><th scope="row">${n}</th><td><label class="visually-hidden" for="f-slot${n}">Phrase key of slot ${n}</label><input type="text" list="phrase-keys" id="f-slot${n}" name="slot${n}" value="${esc(values[`slot${n}`] ?? '')}"></td>
<td><input type="checkbox" id="f-slot${n}_on" name="slot${n}_on"${values[`slot${n}_on`] === 'on' ? ' checked' : ''}><label class="visually-hidden" for="f-slot${n}_on">Slot ${n} on</label></td></tr>`;
  }).join('');
  // Its paragraph below carries the id "f-slots", the target of the summary link, because no
  // single input has that name.
  const slotProblem = problems.get('slots');
  // The delete form appends "/delete" to this address, which is why it is drawn only when seqNo is
  // set.
  const action =
    seqNo === null ? `${activityPath(activity.id)}/options` : `${activityPath(activity.id)}/options/${seqNo}`;
  return consolePage(
    title,
    context,
    `<h1>${esc(title)}</h1>
<p><a href="${activityPath(activity.id)}">Back to the activity</a></p>
<form method="post" enctype="multipart/form-data" action="${action}" novalidate>${csrfField(context.csrfToken)}
${problemSummary(problems, labels)}
<fieldset><legend>The option</legend>${OPTION_FIELDS.map((f) => fieldMarkup(f, values, problems)).join('')}</fieldset>
<fieldset><legend>Message slots</legend><p class="hint">Each slot on adds its phrase to the message, in order. Keys: ${PHRASE_KEYS.join(', ')}.</p>
${slotProblem ? `<p class="problem" id="f-slots">Message slots ${esc(slotProblem)}</p>` : ''}
<datalist id="phrase-keys">${PHRASE_KEYS.map((k) => `<option value="${k}"></option>`).join('')}</datalist>
<div class="table-wrap"><table class="slots"><thead><tr><th scope="col">Slot</th><th scope="col">Phrase key</th><th scope="col">On</th></tr></thead><tbody>${slotRows}</tbody></table></div></fieldset>
<fieldset><legend>Picture</legend>${pictureFieldMarkup('picture', 'Option picture', picture, problems)}</fieldset>
<button type="submit">Save the option</button>
</form>
${
  seqNo === null
    ? ''
    : `<form method="post" action="${action}/delete">${csrfField(context.csrfToken)}<button type="submit" class="secondary">Delete this option</button></form>`
}`,
  );
}

/**
 * The totals and the version should come from the same reading of the activity, so that the
 * figures and the chart address agree. The address of the event stream is left in a data attribute
 * for the page's script; without a script the page still shows the counts as of loading.
 */
export function livePage(
  context: PageContext,
  activity: { id: number; name: string; usedCnt: number; allowedCnt: number; ratingCnt: number },
  reports: readonly ActivityReport[],
  version: string,
  reportProblem: string | null,
): string {
  const path = activityPath(activity.id);
  // Only operators get the form, matching the role check on the route that receives it. The
  // problem text is part of the form, so it is not shown to other roles.
  const reportForm =
    context.account?.role === 'operator'
      ? `<form method="post" action="${path}/reports">${csrfField(context.csrfToken)}
<h3>Record a report received by e-mail</h3>
${reportProblem ? `<p class="problem" role="alert">${esc(reportProblem)}</p>` : ''}
<div class="field"><label for="report-note">What the report says</label><textarea id="report-note" name="note" required></textarea></div>
<button type="submit">Record the report</button></form>`
      : '';
  const reportList =
    reports.length === 0
      ? '<p>No report about this activity.</p>'
      : `<ul>${reports.map((r) => `<li><strong>${esc(r.receivedAt.slice(0, 16))}</strong>: ${esc(r.note)}</li>`).join('')}</ul>`;
  // The version in the chart's query changes with the counts, so the browser fetches a new picture
  // instead of reusing an older one. The data-total names, uses and recommendations, are the same
  // as the count names in the stream's events.
  return consolePage(
    `Live responses: ${activity.name}`,
    context,
    `<h1>Live responses: ${esc(activity.name)}</h1>
<p><a href="${path}">Back to the activity</a></p>
<section data-live-events="${path}/live/events" aria-labelledby="chart-title">
<h2 id="chart-title">Per hour</h2>
<p class="totals">Uses: <strong data-total="uses">${activity.usedCnt}</strong> of ${activity.allowedCnt} · Recommendations: <strong data-total="recommendations">${activity.ratingCnt}</strong></p>
<p role="status" data-live-status>Reload the page to see new counts.</p>
<div class="chart"><img data-chart="${path}/chart.svg" src="${path}/chart.svg?v=${esc(version)}" alt="Chart of uses and recommendations per hour; the totals are above it." width="960" height="320"></div>
<p><a href="${path}/uses.csv" download>Download uses per day (CSV)</a></p>
</section>
<section aria-labelledby="reports-title"><h2 id="reports-title">Reports</h2>${reportList}${reportForm}</section>`,
  );
}
