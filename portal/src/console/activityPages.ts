/*
 * Serves the console pages on which an account lists, creates, edits, publishes and unpublishes
 * activities and edits their options. A posting route takes the signed-in account, checks the form
 * token and finds the activity through ownActivity before it changes anything. Form values are
 * then read as texts, turned into records and checked with the catalogue's own readers; problems
 * send the form back with status 400, and otherwise the catalogue is written, then the pictures,
 * and a 303 redirect follows. Being unpublished is a state spread over two places: the activity
 * carries the NEVER_LISTED window, while its real window waits as a held listing. Code that
 * changes a listing must keep both in step.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type FileProblem, readActivityRecord, readOptionRecord } from '../catalogue/catalogueFile';
import type { ActivityRow, NewActivity } from '../catalogue/activityColumns';
import { activityIdOf } from '../catalogue/requestRules';
import { wallClockOf } from '../catalogue/wallClock';
import type { NewOption } from '../options/optionRepository';
import { activityPictureAddress, optionPictureAddress, type PictureKind } from '../pictures/pictureAddresses';
import { createStoredPictures } from '../pictures/storedPictures';
import type { ConsoleAccount } from './accountRepository';
import { accountOf, ConsoleRefusal, checkFormToken } from './consoleAuth';
import { CONSOLE_ROOT } from './consolePage';
import type { ConsoleDeps } from './consolePlugin';
import { ACTIVITY_STATES, type ActivityState, NEVER_LISTED } from './consoleRepository';
import {
  ACTIVITY_FIELDS,
  ACTIVITY_PICTURES,
  activityRecordOf,
  activityValuesOf,
  type FormValues,
  OPTION_FIELDS,
  optionRecordOf,
  optionValuesOf,
  SLOT_COUNT,
} from './formFields';
import { activitiesPage, activityPage, optionPage } from './pages';
import { readPictureUpload } from './pictureUpload';
import { sampleMessageOf } from './sampleMessage';
import { ACTIVITY_GROUPS, type ActivityGroup } from '../../../wire/service';

/**
 * Values are unknown because one posted form can carry texts, a Buffer for a file, and an array
 * where a name is repeated. valuesOf and uploadOf narrow them.
 */
type Body = Record<string, unknown>;
const HTML = 'text/html; charset=utf-8';

/** The entries of a posted form: texts only, files left out. */
function valuesOf(body: Body, names: readonly string[]): FormValues {
  const values: FormValues = {};
  for (const name of names) {
    const value = body[name];
    // Of a name sent more than once only the first value counts, so ['on', 'off'] gives 'on'. A
    // missing name or a file becomes an empty text, which means the result has an entry for each
    // name asked for.
    const first = Array.isArray(value) ? value[0] : value;
    values[name] = typeof first === 'string' ? first : '';
  }
  return values;
}

/**
 * Gives the file posted under a name, or null. An empty Buffer counts as no upload, so saving a
 * form without choosing a file leaves the stored picture as it is.
 */
const uploadOf = (body: Body, name: string): Buffer | null => {
  const value = body[name];
  return Buffer.isBuffer(value) && value.length > 0 ? value : null;
};

/**
 * Keeps the first problem of each field for display beside it. Later ones on the same field are
 * dropped, so the order in which the checks push their problems decides which message is shown.
 */
const problemMap = (problems: readonly FileProblem[]) => {
  const map = new Map<string, string>();
  for (const { field, message } of problems) if (!map.has(field)) map.set(field, message);
  return map;
};

/** The activity named in an address, when the account may see it; any other identifier is "not found". */
export async function ownActivity(
  deps: ConsoleDeps,
  account: ConsoleAccount,
  idText: string,
): Promise<ActivityRow> {
  const id = activityIdOf(idText);
  const row = id === null ? undefined : await deps.storage.activities.findById(id);
  // An organiser gets the same 404 for another client's activity as for a missing one, so the
  // answer does not tell whether the identifier exists. Accounts with another role are not limited
  // to one client.
  if (!row || (account.role === 'organiser' && row.client_id !== account.clientId))
    throw new ConsoleRefusal(404, 'There is no activity of yours with this identifier.');
  return row;
}

/**
 * Strips the two client columns from a row, leaving the shape the catalogue writer takes. Routes
 * that change only options or the listing use it to write the other activity fields back
 * unchanged.
 */
const activityOfRow = (row: ActivityRow): NewActivity => {
  const { client_name: _n, client_type: _t, ...activity } = row;
  return activity;
};

/** Activities, their options and pictures: list, create, edit, publish. */
export function registerActivityPages(app: FastifyInstance, deps: ConsoleDeps): void {
  const pictures = createStoredPictures(deps.storage.sql);
  const path = (id: number) => `${CONSOLE_ROOT}/activities/${id}`;

  /** Writes an activity and its options in one catalogue write; the writer keeps the stored counts. */
  async function writeActivity(activity: NewActivity, options: readonly NewOption[]) {
    // The options given are the full set the activity is to have: deleteOption removes one simply
    // by leaving it out. A caller that changes only the activity must therefore read the present
    // options and pass them along.
    await deps.storage.writeCatalogue((writer) => writer.putActivity(activity, options));
  }

  /** What the edit page shows of a saved activity besides its form. */
  async function savedOf(row: ActivityRow, notice: string | null) {
    // The three reads do not depend on each other, so they run side by side. A held listing is
    // what marks the activity as unpublished further down.
    const [options, uploaded, held] = await Promise.all([
      deps.console.options(row.id),
      pictures.uploadedOf(row.id),
      deps.console.heldListing(row.id),
    ]);
    // Pictures of the activity itself are stored under number 0, so an uploaded tile has the key
    // 'tile/0'. Option pictures use the option's seq_no instead.
    const version = (kind: string) => (uploaded.has(`${kind}/0`) ? '&uploaded' : '');
    const flags: Record<string, number> = {
      tile: row.has_tile,
      large: row.has_large,
      banner: row.has_banner,
    };
    return {
      held,
      saved: {
        id: row.id,
        published: !held,
        notice,
        pictures: Object.fromEntries(
          ACTIVITY_PICTURES.map((p) => [
            p.name,
            flags[p.name] ? `${activityPictureAddress('', p.name, row)}${version(p.name)}` : null,
          ]),
        ),
        options: options.map((option) => ({
          option,
          message: sampleMessageOf(option, row.client_id),
          picture: option.has_picture ? optionPictureAddress('', option) : null,
        })),
      },
    };
  }

  // Shows the edit form filled from the saved row, in contrast to the 400 answer of saveActivity,
  // which keeps the entries as posted.
  async function showActivity(
    request: FastifyRequest,
    reply: FastifyReply,
    row: ActivityRow,
    notice: string | null,
  ) {
    const { held, saved } = await savedOf(row, notice);
    // While a listing is held, the row itself carries the NEVER_LISTED dates. The held dates must
    // replace them here, or the form would show those dates and the next save would post them back
    // as the held window.
    const values = activityValuesOf({
      ...activityOfRow(row),
      ...(held ? { list_from: held.listFrom, list_until: held.listUntil } : {}),
    });
    return reply
      .type(HTML)
      .send(activityPage(deps.page(request), values, new Map(), saved, null, row.client_id));
  }

  /** Reads and checks a posted activity form; the problems by field, or the activity and its pictures. */
  async function readActivityForm(body: Body, id: number, clientId: number) {
    const values = valuesOf(
      body,
      ACTIVITY_FIELDS.map((f) => f.name),
    );
    const problems: FileProblem[] = [];
    const activity = readActivityRecord(
      activityRecordOf(values, { id, clientId }),
      'activity',
      new Set([clientId]),
      problems,
    );
    const code = values.plaxen ?? '';
    // The search for another activity with this code runs only for a code that is not blank and
    // has no problem so far, which spares a query and a second message on the same field.
    if (code.trim() !== '' && !problems.some((p) => p.field === 'plaxen')) {
      const other = await deps.console.liveActivityWithCode(code, id, deps.wallNow());
      if (other !== undefined)
        problems.push({
          position: 'activity',
          field: 'plaxen',
          message: 'is the code of another activity that has not ended; choose another',
        });
    }
    // Pictures are only checked and collected here. The callers store them after the whole form
    // has passed, so a form refused for another field leaves no picture behind.
    const uploads: { kind: PictureKind; mediaType: string; content: Buffer }[] = [];
    for (const picture of ACTIVITY_PICTURES) {
      const upload = uploadOf(body, picture.name);
      if (!upload) continue;
      const read = readPictureUpload(upload);
      if ('problem' in read)
        problems.push({ position: 'activity', field: picture.name, message: read.problem });
      else uploads.push({ kind: picture.name, ...read });
    }
    return { values, problems, activity, uploads };
  }

  // Decides which client a new activity belongs to. For an organiser it is the account's own
  // client, and a client_id in the form is ignored.
  async function clientOfForm(account: ConsoleAccount, body: Body): Promise<number> {
    if (account.role === 'organiser') return account.clientId as number;
    // A text that is no number becomes NaN, which equals no identifier, so it ends in the same
    // refusal as a client that is not in the list.
    const chosen = Number(valuesOf(body, ['client_id']).client_id);
    const clients = await deps.console.clients();
    if (!clients.some((c) => c.id === chosen))
      throw new ConsoleRefusal(400, 'Choose one of the clients listed.');
    return chosen;
  }

  app.get<{ Querystring: { group?: string; state?: string } }>(
    '/activities',
    async function myActivities(request, reply) {
      const account = accountOf(request);
      // Only values found in the known lists become filters. An unknown or missing group or state
      // turns into null rather than an error, and the page receives the same two values to show
      // the choice.
      const group = ACTIVITY_GROUPS.find((g) => g === request.query.group) ?? null;
      const state = ACTIVITY_STATES.find((s) => s === request.query.state) ?? null;
      const now = deps.wallNow();
      const rows = await deps.console.list(
        account.clientId,
        { group: group as ActivityGroup | null, state: state as ActivityState | null },
        now,
      );
      return reply.type(HTML).send(activitiesPage(deps.page(request), rows, { group, state }, now));
    },
  );

  app.get('/activities/new', async function newActivity(request, reply) {
    const account = accountOf(request);
    const now = deps.wallNow();
    // setDate carries over month ends: 14 days after 25 January is set as day 39 and becomes 8
    // February.
    const inDays = (days: number) => {
      const at = deps.now();
      at.setDate(at.getDate() + days);
      return at;
    };
    // The blank entries come first so that the defaults after them win. Times are cut to the
    // minute and joined with a T, as a date and time input expects: '2026-03-01 10:05:30' becomes
    // '2026-03-01T10:05'. The star fields run from star1 = 10 to star5 = 50.
    const values: FormValues = {
      ...Object.fromEntries(ACTIVITY_FIELDS.map((f) => [f.name, ''])),
      group_label: 'Take Part',
      live_at: now.slice(0, 16).replace(' ', 'T'),
      end_at: wallClockOf(inDays(14)).slice(0, 16).replace(' ', 'T'),
      list_from: now.slice(0, 16).replace(' ', 'T'),
      list_until: wallClockOf(inDays(21)).slice(0, 16).replace(' ', 'T'),
      allowed_cnt: '1000',
      ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`star${n}`, String(n * 10)])),
      has_tile: 'on',
      has_large: 'on',
      has_banner: 'on',
    };
    // Only an operator gets a list of clients to choose from, matching clientOfForm, which reads
    // the choice for that role alone.
    const clients = account.role === 'operator' ? await deps.console.clients() : null;
    return reply
      .type(HTML)
      .send(activityPage(deps.page(request), values, new Map(), null, clients, account.clientId));
  });

  app.post<{ Body: Body }>('/activities', async function createActivity(request, reply) {
    const account = accountOf(request);
    const body = request.body ?? {};
    checkFormToken(request, body);
    const clientId = await clientOfForm(account, body);
    // The identifier 0 stands in while the form is checked. The real one is asked for only once
    // the form has passed, and replaces the 0 before anything is written.
    const form = await readActivityForm(body, 0, clientId);
    if (form.problems.length > 0 || !form.activity) {
      const clients = account.role === 'operator' ? await deps.console.clients() : null;
      return reply
        .code(400)
        .type(HTML)
        .send(
          activityPage(deps.page(request), form.values, problemMap(form.problems), null, clients, clientId),
        );
    }
    const id = await deps.console.nextActivityId();
    const activity = { ...form.activity, id };
    // New activities start unpublished: written never listed, their listing kept until Publish.
    await writeActivity(
      { ...activity, list_from: NEVER_LISTED.listFrom, list_until: NEVER_LISTED.listUntil },
      [],
    );
    await deps.console.holdListing(id, { listFrom: activity.list_from, listUntil: activity.list_until });
    for (const upload of form.uploads)
      await pictures.put(id, upload.kind, 0, upload.mediaType, upload.content);
    // Status 303 makes the browser fetch the edit page with GET, so reloading that page does not
    // post the form a second time.
    return reply.redirect(`${path(id)}?saved=created`, 303);
  });

  // The keys match the saved parameter set by the redirects in these routes. Those for publishing
  // are built from the action, as in 'publish' + 'ed', so renaming an action needs a new key here.
  const NOTICES: Record<string, string> = {
    created: 'Created. It is not published yet: the preview shows it, the app does not list it.',
    saved: 'Saved. The preview shows the activity as saved.',
    published: 'Published: the app lists it in its listing window.',
    unpublished: 'Unpublished: the app no longer lists it.',
    option: 'Option saved.',
    deleted: 'Option deleted.',
  };

  app.get<{ Params: { id: string }; Querystring: { saved?: string } }>(
    '/activities/:id',
    async function editActivity(request, reply) {
      const row = await ownActivity(deps, accountOf(request), request.params.id);
      return showActivity(request, reply, row, NOTICES[request.query.saved ?? ''] ?? null);
    },
  );

  app.post<{ Params: { id: string }; Body: Body }>(
    '/activities/:id',
    async function saveActivity(request, reply) {
      const account = accountOf(request);
      const body = request.body ?? {};
      checkFormToken(request, body);
      const row = await ownActivity(deps, account, request.params.id);
      // The identifier and the client come from the stored row, not from the form, so an edit
      // cannot move the activity to another client.
      const form = await readActivityForm(body, row.id, row.client_id);
      if (form.problems.length > 0 || !form.activity) {
        // The form goes back with the posted entries, while the pictures and options beside it are
        // those still stored.
        const { saved } = await savedOf(row, null);
        return reply
          .code(400)
          .type(HTML)
          .send(
            activityPage(
              deps.page(request),
              form.values,
              problemMap(form.problems),
              saved,
              null,
              row.client_id,
            ),
          );
      }
      const held = await deps.console.heldListing(row.id);
      const activity = form.activity;
      // For an unpublished activity the edited window goes into the held listing and the row keeps
      // the NEVER_LISTED dates. Writing the posted dates to the row would list the activity
      // without anyone having published it.
      if (held)
        await deps.console.holdListing(row.id, {
          listFrom: activity.list_from,
          listUntil: activity.list_until,
        });
      await writeActivity(
        held
          ? { ...activity, list_from: NEVER_LISTED.listFrom, list_until: NEVER_LISTED.listUntil }
          : activity,
        await deps.console.options(row.id),
      );
      for (const upload of form.uploads)
        await pictures.put(row.id, upload.kind, 0, upload.mediaType, upload.content);
      return reply.redirect(`${path(row.id)}?saved=saved`, 303);
    },
  );

  // Registers one route for each action. Both look at the held listing first, so publishing a
  // published activity or unpublishing an unpublished one writes nothing and still redirects with
  // its notice.
  for (const action of ['publish', 'unpublish'] as const)
    app.post<{ Params: { id: string }; Body: Body }>(
      `/activities/:id/${action}`,
      async function publish(request, reply) {
        const account = accountOf(request);
        checkFormToken(request, request.body ?? {});
        const row = await ownActivity(deps, account, request.params.id);
        const held = await deps.console.heldListing(row.id);
        const activity = activityOfRow(row);
        const options = await deps.console.options(row.id);
        if (action === 'publish' && held) {
          // The real window is written back before the hold is released. If the write fails, the
          // held dates are still there and publishing can be tried again.
          await writeActivity({ ...activity, list_from: held.listFrom, list_until: held.listUntil }, options);
          await deps.console.releaseListing(row.id);
        }
        if (action === 'unpublish' && !held) {
          // Here the order is the reverse: the window is put aside before the row is overwritten,
          // because afterwards the row no longer holds the real dates.
          await deps.console.holdListing(row.id, { listFrom: row.list_from, listUntil: row.list_until });
          await writeActivity(
            { ...activity, list_from: NEVER_LISTED.listFrom, list_until: NEVER_LISTED.listUntil },
            options,
          );
        }
        return reply.redirect(`${path(row.id)}?saved=${action}ed`, 303);
      },
    );

  // Options: a form of their own each, checked by the import's own option check.
  const OPTION_NAMES = [
    ...OPTION_FIELDS.map((f) => f.name),
    ...Array.from({ length: SLOT_COUNT }, (_, i) => [`slot${i + 1}`, `slot${i + 1}_on`]).flat(),
  ];

  // Reads an option number of one to six digits: '007' gives 7, while '-1', '1234567' and 'new'
  // give null. As null equals no seq_no, callers that search with it end in their 404.
  function optionSeqOf(text: string | undefined): number | null {
    return text !== undefined && /^\d{1,6}$/.test(text) ? Number(text) : null;
  }

  async function showOption(
    request: FastifyRequest,
    reply: FastifyReply,
    row: ActivityRow,
    seqText: string | null,
  ) {
    const options = await deps.console.options(row.id);
    if (seqText === null) {
      // Proposes the number after the highest in use, without filling gaps: 1, 2 and 5 give 6. The
      // 0 covers an activity without options, whose first option gets 1.
      const next = Math.max(0, ...options.map((o) => o.seq_no)) + 1;
      const values: FormValues = {
        ...Object.fromEntries(OPTION_NAMES.map((n) => [n, ''])),
        seq_no: String(next),
        action: 'btnsms',
        response_type: 'SMS',
        action_text: 'Send',
        has_picture: 'on',
        slot1: 'option',
        slot1_on: 'on',
      };
      return reply.type(HTML).send(optionPage(deps.page(request), row, values, new Map(), null, null));
    }
    const seq = optionSeqOf(seqText);
    const option = options.find((o) => o.seq_no === seq);
    if (!option) throw new ConsoleRefusal(404, 'This activity has no option with this number.');
    const picture = option.has_picture ? optionPictureAddress('', option) : null;
    return reply
      .type(HTML)
      .send(optionPage(deps.page(request), row, optionValuesOf(option), new Map(), option.seq_no, picture));
  }

  // Fastify prefers a fixed path segment to a parameter, so 'new' reaches this route and not the
  // one for ':seq'.
  app.get<{ Params: { id: string } }>(
    '/activities/:id/options/new',
    async function newOption(request, reply) {
      const row = await ownActivity(deps, accountOf(request), request.params.id);
      return showOption(request, reply, row, null);
    },
  );
  app.get<{ Params: { id: string; seq: string } }>(
    '/activities/:id/options/:seq',
    async function editOption(request, reply) {
      const row = await ownActivity(deps, accountOf(request), request.params.id);
      return showOption(request, reply, row, request.params.seq);
    },
  );

  // Handles both creating and editing: without a seq in the address, editing stays null and the
  // option is added; with one, the option of that number is replaced.
  async function saveOption(
    request: FastifyRequest<{ Params: { id: string; seq?: string }; Body: Body }>,
    reply: FastifyReply,
  ) {
    const account = accountOf(request);
    const body = request.body ?? {};
    checkFormToken(request, body);
    const row = await ownActivity(deps, account, request.params.id);
    const options = await deps.console.options(row.id);
    const editing = request.params.seq === undefined ? null : optionSeqOf(request.params.seq);
    if (request.params.seq !== undefined && !options.some((o) => o.seq_no === editing))
      throw new ConsoleRefusal(404, 'This activity has no option with this number.');
    const values = valuesOf(body, OPTION_NAMES);
    const problems: FileProblem[] = [];
    const option = readOptionRecord(optionRecordOf(values), 'option', row.id, problems);
    // An option may keep its own number. When option 2 is edited, posting 2 passes, but posting 1
    // is a problem if option 1 exists. For a new option each number in use is refused.
    if (option && options.some((o) => o.seq_no === option.seq_no && o.seq_no !== editing))
      problems.push({ position: 'option', field: 'seq_no', message: 'is the seq_no of an earlier option' });
    const upload = uploadOf(body, 'picture');
    const read = upload ? readPictureUpload(upload) : null;
    if (read && 'problem' in read)
      problems.push({ position: 'option', field: 'picture', message: read.problem });
    if (problems.length > 0 || !option)
      return reply
        .code(400)
        .type(HTML)
        .send(optionPage(deps.page(request), row, values, problemMap(problems), editing, null));
    // Takes out the option under its old number, so an edit that changes the number does not leave
    // the old entry beside the new one. For a new option nothing is taken out.
    const others = options.filter((o) => o.seq_no !== editing);
    await writeActivity(
      activityOfRow(row),
      [...others, option].sort((a, b) => a.seq_no - b.seq_no),
    );
    // Pictures are stored by option number, so renumbering 2 to 5 must carry the picture from 2 to
    // 5 and clear 2.
    if (editing !== null && editing !== option.seq_no) {
      const moved = await pictures.find(row.id, 'option', editing);
      if (moved) await pictures.put(row.id, 'option', option.seq_no, moved.mediaType, moved.content);
      await pictures.remove(row.id, 'option', editing);
    }
    // A newly uploaded picture is stored after the move, so it replaces the one carried over and
    // not the other way round.
    if (read && !('problem' in read))
      await pictures.put(row.id, 'option', option.seq_no, read.mediaType, read.content);
    return reply.redirect(`${path(row.id)}?saved=option`, 303);
  }
  app.post<{ Params: { id: string }; Body: Body }>('/activities/:id/options', saveOption);
  app.post<{ Params: { id: string; seq: string }; Body: Body }>('/activities/:id/options/:seq', saveOption);

  app.post<{ Params: { id: string; seq: string }; Body: Body }>(
    '/activities/:id/options/:seq/delete',
    async function deleteOption(request, reply) {
      const account = accountOf(request);
      checkFormToken(request, request.body ?? {});
      const row = await ownActivity(deps, account, request.params.id);
      const seq = optionSeqOf(request.params.seq);
      const options = await deps.console.options(row.id);
      if (!options.some((o) => o.seq_no === seq))
        throw new ConsoleRefusal(404, 'This activity has no option with this number.');
      await writeActivity(
        activityOfRow(row),
        options.filter((o) => o.seq_no !== seq),
      );
      // The check above has shown that seq matches an option, so it is not null. The picture must
      // go too because numbers come back into use: after deleting 2 of 1 and 2, the next number
      // proposed is 2 again.
      await pictures.remove(row.id, 'option', seq as number);
      return reply.redirect(`${path(row.id)}?saved=deleted`, 303);
    },
  );
}
