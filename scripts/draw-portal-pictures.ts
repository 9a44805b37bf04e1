/**
 * Draws the demo catalogue's pictures into a folder, to look at them without running the portal
 * (the portal draws the same pictures on request). Usage: npx tsx scripts/draw-portal-pictures.ts [folder]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateCatalogue } from '../portal/seed/demoCatalogue';
import { drawBanner, drawLarge, drawOption, drawTile } from '../portal/src/pictures/drawPictures';

const folder = process.argv[2] ?? 'portal/data/pictures';
const catalogue = generateCatalogue({ now: new Date() });
const clients = new Map(catalogue.clients.map((c) => [c.id, c.name]));
for (const kind of ['tile', 'large', 'banner', 'option']) mkdirSync(join(folder, kind), { recursive: true });

for (const a of catalogue.activities) {
  const look = {
    id: a.id,
    name: a.name,
    group: a.group_label,
    client: clients.get(a.client_id) ?? '',
    clientId: a.client_id,
  };
  writeFileSync(join(folder, 'tile', `${a.id}.png`), drawTile(look));
  writeFileSync(join(folder, 'large', `${a.id}.png`), drawLarge(look));
  writeFileSync(join(folder, 'banner', `${a.id}.png`), drawBanner(look));
}
for (const o of catalogue.options) {
  writeFileSync(
    join(folder, 'option', `${o.activity_id}-${o.seq_no}.png`),
    drawOption({ activityId: o.activity_id, seqNo: o.seq_no, action: o.action }),
  );
}
console.log(
  `Drew the pictures of ${catalogue.activities.length} activities and ${catalogue.options.length} options into ${folder}.`,
);
