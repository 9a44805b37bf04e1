/*
 * Works out which hours an activity's chart covers, draws the counts of those hours as an SVG
 * string, and writes daily counts as CSV. The hour list from chartHours goes to liveChartSvg,
 * which looks up each hour's bucket by its text, so both sides must spell an hour as "YYYY-MM-DD
 * HH". The functions are pure: the caller supplies the current time and the counts.
 */
import type { WallClock } from '../catalogue/wallClock';
import { escapeMarkup as esc } from '../options/optionRecord';
import type { CountBucket } from './consoleRepository';

/** The most hours one chart shows: a week. A longer window shows its latest week up to now. */
export const CHART_HOURS = 168;

const HOUR_MS = 3_600_000;
const W = 960;
const H = 320;
const PAD = { left: 48, right: 16, top: 40, bottom: 48 };

/** Wall-clock hours are counted as if they were UTC: no zone, so no day has 23 or 25 of them. */
const hourMs = (at: string) => Date.parse(`${at.slice(0, 13).replace(' ', 'T')}:00:00Z`);
/**
 * The inverse of hourMs, also in UTC, so an hour survives the round trip unchanged.
 */
const hourOf = (ms: number) => new Date(ms).toISOString().slice(0, 13).replace('T', ' ');

/** The hours a chart of the window shows, as "YYYY-MM-DD HH". */
export function chartHours(liveAt: WallClock, endAt: WallClock, now: WallClock): string[] {
  const first = hourMs(liveAt);
  const last = hourMs(endAt);
  // Both end hours are included, so a difference of 167 hours already makes 168 bars and a larger
  // one must be cut. For a 500-hour window that opened 300 hours ago, the end is hour 300 and the
  // start is 300 - 167 = hour 133. Before opening, the end is held at the first hour, which leaves
  // a single bar. A window that closes in an hour before it opens gives an empty list.
  const end = last - first >= CHART_HOURS * HOUR_MS ? Math.max(first, Math.min(last, hourMs(now))) : last;
  const start = Math.max(first, end - (CHART_HOURS - 1) * HOUR_MS);
  const hours: string[] = [];
  for (let at = start; at <= end; at += HOUR_MS) hours.push(hourOf(at));
  return hours;
}

/** Uses (bars) and recommendations (narrow bars) per hour, drawn on the server as SVG. */
export function liveChartSvg(
  name: string,
  hours: readonly string[],
  buckets: readonly CountBucket[],
): string {
  const byHour = new Map(buckets.map((bucket) => [bucket.at, bucket]));
  // Only the hours shown set the scale, and the floor of 1 keeps y from dividing by zero when they
  // are all empty.
  const highest = Math.max(
    1,
    ...hours.map((h) => Math.max(byHour.get(h)?.uses ?? 0, byHour.get(h)?.recommendations ?? 0)),
  );
  const plotW = W - PAD.left - PAD.right;
  const plotH = H - PAD.top - PAD.bottom;
  const step = plotW / Math.max(1, hours.length);
  // SVG counts y downwards, so the highest count lands at 40 and zero at 40 + 232 = 272.
  const y = (n: number) => PAD.top + plotH - (n / highest) * plotH;
  const bars: string[] = [];
  hours.forEach((hour, i) => {
    const bucket = byHour.get(hour);
    const x = PAD.left + i * step;
    if (bucket?.uses)
      bars.push(
        `<rect class="use" x="${x.toFixed(1)}" y="${y(bucket.uses).toFixed(1)}" width="${Math.max(1, step * 0.8).toFixed(1)}" height="${(PAD.top + plotH - y(bucket.uses)).toFixed(1)}" fill="#1f5fa8"><title>${hour}:00 ${bucket.uses} uses</title></rect>`,
      );
    // Drawn after the use bar and inset by a quarter step, so it lies on top without hiding it.
    if (bucket?.recommendations)
      bars.push(
        `<rect class="recommendation" x="${(x + step * 0.25).toFixed(1)}" y="${y(bucket.recommendations).toFixed(1)}" width="${Math.max(1, step * 0.3).toFixed(1)}" height="${(PAD.top + plotH - y(bucket.recommendations)).toFixed(1)}" fill="#b34700"><title>${hour}:00 ${bucket.recommendations} recommendations</title></rect>`,
      );
  });
  const ticks = Math.min(6, hours.length);
  const labels: string[] = [];
  for (let t = 0; t < ticks; t++) {
    // Spreads the labels so that the first and last hour both get one: 168 hours label indexes 0,
    // 33, 67, 100, 134 and 167. A single hour would divide by zero without the inner Math.max.
    const i = Math.round((t * (hours.length - 1)) / Math.max(1, ticks - 1));
    const hour = hours[i] as string;
    labels.push(
      `<text x="${(PAD.left + i * step).toFixed(1)}" y="${H - PAD.bottom + 20}" font-size="12">${hour.slice(5, 10)} ${hour.slice(11)}:00</text>`,
    );
  }
  const total = (pick: (b: CountBucket) => number) => buckets.reduce((sum, b) => sum + pick(b), 0);
  const summary = `${total((b) => b.uses)} uses and ${total((b) => b.recommendations)} recommendations, ${hours[0] ?? ''}:00 to ${hours[hours.length - 1] ?? ''}:59`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}" role="img" aria-labelledby="t d" font-family="system-ui, sans-serif">
<title id="t">Uses and recommendations per hour: ${esc(name)}</title>
<desc id="d">${esc(summary)}</desc>
<rect width="${W}" height="${H}" fill="#fff"/>
<text x="${PAD.left}" y="24" font-size="14" fill="#1a1a1a"><tspan fill="#1f5fa8">■</tspan> uses per hour   <tspan fill="#b34700">■</tspan> recommendations per hour</text>
<line x1="${PAD.left}" y1="${PAD.top + plotH}" x2="${W - PAD.right}" y2="${PAD.top + plotH}" stroke="#595959"/>
<line x1="${PAD.left}" y1="${PAD.top}" x2="${PAD.left}" y2="${PAD.top + plotH}" stroke="#595959"/>
<text x="${PAD.left - 8}" y="${PAD.top + 4}" font-size="12" text-anchor="end">${highest}</text>
<text x="${PAD.left - 8}" y="${PAD.top + plotH + 4}" font-size="12" text-anchor="end">0</text>
<g fill="#1a1a1a">${labels.join('')}</g>
${bars.join('\n')}
</svg>`;
}

/** Uses and recommendations per day as CSV, a header line first. */
export function usesPerDayCsv(days: readonly CountBucket[]): string {
  // No field is quoted, which holds while a day's text has no comma or quote; without days only
  // the header remains.
  return `day,uses,recommendations\r\n${days.map((d) => `${d.at},${d.uses},${d.recommendations}\r\n`).join('')}`;
}
