/*
 * Registers the routes that show an activity's responses as they arrive. Each route looks the
 * activity up for the signed-in account first and works from the row it gets. The page carries a
 * version made from the two totals, and the event stream polls the database and sends a new
 * version whenever those totals change. Open streams are held in one set, shared by the polling
 * and the shutdown hook. Recording a report ends in a redirect to the page, or shows the page
 * again with the problem.
 */
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { ownActivity } from './activityPages';
import { accountOf, ConsoleRefusal, checkFormToken, cookiesOf, SESSION_COOKIE } from './consoleAuth';
import { CONSOLE_ROOT } from './consolePage';
import type { ConsoleDeps } from './consolePlugin';
import { chartHours, liveChartSvg, usesPerDayCsv } from './liveChart';
import { livePage } from './pages';

/** How often an open live page's counts are read; the database tells every process's counts. */
export const LIVE_POLL_MS = 1000;
/** How often a live stream checks that its session still stands, in polls. */
const SESSION_CHECK_POLLS = 15;

const HTML = 'text/html; charset=utf-8';

/** Live responses: the page, its chart, its event stream, the CSV export, and reports. */
export function registerLivePages(app: FastifyInstance, deps: ConsoleDeps): void {
  const streams = new Set<ServerResponse>();
  // Open streams would hold a closing server for ever.
  app.addHook('preClose', async function endLiveStreams() {
    for (const stream of streams) stream.end();
  });

  // The page and the stream must build this text alike, since it stands for the same totals in
  // both: 12 uses and 3 recommendations give "12-3".
  const versionOf = (counts: { uses: number; recommendations: number }) =>
    `${counts.uses}-${counts.recommendations}`;

  // Serves the plain page and also the refused report, which passes its problem text.
  async function showLive(
    request: Parameters<typeof accountOf>[0],
    id: string,
    problem: string | null,
  ): Promise<string> {
    const row = await ownActivity(deps, accountOf(request), id);
    const reports = await deps.console.reports(row.id);
    const version = versionOf({ uses: row.used_cnt, recommendations: row.rating_cnt });
    return livePage(
      deps.page(request),
      {
        id: row.id,
        name: row.name,
        usedCnt: row.used_cnt,
        allowedCnt: row.allowed_cnt,
        ratingCnt: row.rating_cnt,
      },
      reports,
      version,
      problem,
    );
  }

  app.get<{ Params: { id: string } }>('/activities/:id/live', async function liveResponses(request, reply) {
    return reply.type(HTML).send(await showLive(request, request.params.id, null));
  });

  app.get<{ Params: { id: string } }>('/activities/:id/chart.svg', async function liveChart(request, reply) {
    const row = await ownActivity(deps, accountOf(request), request.params.id);
    const hours = chartHours(row.live_at, row.end_at, deps.wallNow());
    const svg = liveChartSvg(row.name, hours, await deps.console.perHour(row.id));
    return reply.type('image/svg+xml; charset=utf-8').send(svg);
  });

  app.get<{ Params: { id: string } }>('/activities/:id/uses.csv', async function usesPerDay(request, reply) {
    const row = await ownActivity(deps, accountOf(request), request.params.id);
    return reply
      .type('text/csv; charset=utf-8')
      .header('Content-Disposition', `attachment; filename="activity-${row.id}-uses-per-day.csv"`)
      .send(usesPerDayCsv(await deps.console.perDay(row.id)));
  });

  app.get<{ Params: { id: string } }>(
    '/activities/:id/live/events',
    async function liveEvents(request, reply) {
      // This look-up comes before the hijack so that a failure still gets an ordinary error reply.
      // Once hijacked, Fastify sends nothing itself and the headers must be written on the raw
      // response.
      const row = await ownActivity(deps, accountOf(request), request.params.id);
      const sessionId = cookiesOf(request).get(SESSION_COOKIE) as string;
      reply.hijack();
      const stream = reply.raw;
      stream.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
        'X-Accel-Buffering': 'no',
      });
      streams.add(stream);
      // No version is empty, so the first poll sends the counts at once.
      let last = '';
      let polls = 0;
      let timer: NodeJS.Timeout | undefined;
      // May run more than once, from the close event, a lapsed session, missing counts or a failed
      // poll, so each step tolerates repetition.
      const stop = () => {
        clearTimeout(timer);
        streams.delete(stream);
        if (!stream.writableEnded) stream.end();
      };
      // Each poll schedules the next only after its own queries finish, so polls of one stream do
      // not overlap. Every fifteenth poll checks the session first, and if the counts are
      // unchanged it writes a comment line, which keeps an idle connection in use.
      const poll = async () => {
        if (
          ++polls % SESSION_CHECK_POLLS === 0 &&
          !(await deps.accounts.findSession(sessionId, deps.now().getTime()))
        )
          return stop();
        const counts = await deps.console.counts(row.id);
        if (!counts) return stop();
        const version = versionOf(counts);
        if (version !== last) {
          last = version;
          stream.write(`event: counts\ndata: ${JSON.stringify({ ...counts, version })}\n\n`);
        } else if (polls % SESSION_CHECK_POLLS === 0) stream.write(': still here\n\n');
        // The stream may have been stopped during the awaits above; without this test a timer
        // would go on polling for a client that has left.
        if (streams.has(stream)) timer = setTimeout(() => void poll().catch(stop), LIVE_POLL_MS);
      };
      request.raw.on('close', stop);
      stream.write('retry: 3000\n\n');
      // The status line is already sent, so a failure can only end the stream.
      await poll().catch(stop);
    },
  );

  app.post<{ Params: { id: string }; Body: Record<string, unknown> }>(
    '/activities/:id/reports',
    async function recordReport(request, reply) {
      const account = accountOf(request);
      const body = request.body ?? {};
      checkFormToken(request, body);
      const row = await ownActivity(deps, account, request.params.id);
      if (account.role !== 'operator') throw new ConsoleRefusal(403, 'Only operators record reports.');
      const note = typeof body.note === 'string' ? body.note.trim() : '';
      // The length is taken after trimming, so a note of blanks counts as empty; a NUL character
      // is refused too.
      if (note === '' || note.length > 10_000 || note.includes('\u0000'))
        return reply
          .code(400)
          .type(HTML)
          .send(
            await showLive(
              request,
              request.params.id,
              'Write what the report says (at most 10,000 characters).',
            ),
          );
      await deps.console.addReport(row.id, deps.wallNow(), note, account.id);
      // Status 303 makes the browser fetch the page with GET, so reloading it does not record the
      // report twice.
      return reply.redirect(`${CONSOLE_ROOT}/activities/${row.id}/live`, 303);
    },
  );
}
