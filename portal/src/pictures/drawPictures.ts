import { Canvas, type Rgb } from './Canvas';
import { encodePng } from './png';

const PALETTE: readonly Rgb[] = [
  [0x1f, 0x6f, 0xb2],
  [0xd9, 0x4f, 0x2b],
  [0x2e, 0x8b, 0x57],
  [0x8e, 0x44, 0xad],
  [0xe0, 0x9f, 0x1f],
  [0x16, 0xa0, 0x85],
  [0xc0, 0x39, 0x6b],
  [0x34, 0x49, 0x5e],
];
const WHITE: Rgb = [255, 255, 255];

function colourOf(id: number, shift = 0): Rgb {
  return PALETTE[(id + shift) % PALETTE.length] as Rgb;
}

function lighter([r, g, b]: Rgb, amount: number): Rgb {
  return [r + (255 - r) * amount, g + (255 - g) * amount, b + (255 - b) * amount].map(
    Math.round,
  ) as unknown as Rgb;
}

/** The one or two letters a picture shows for a name: the first letters of its first two words. */
export function initialsOf(name: string): string {
  const words = name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length > 0);
  return words
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
}

/** What an activity's pictures are drawn from. */
export interface ActivityLook {
  id: number;
  name: string;
  group: string;
  client: string;
}

/** The list tile: a coloured square with the activity's initials. */
export function drawTile(look: ActivityLook): Buffer {
  const canvas = new Canvas(160, 160);
  const base = colourOf(look.id);
  canvas.gradient(lighter(base, 0.25), base);
  canvas.stripes(24, 6, lighter(base, 0.35));
  canvas.disc(80, 80, 54, lighter(base, 0.85));
  canvas.textCentred(initialsOf(look.name), 80, 80, 8, base);
  return encodePng(canvas.width, canvas.height, canvas.pixels);
}

/** The activity screen's picture: initials on a disc, with the group underneath. */
export function drawLarge(look: ActivityLook): Buffer {
  const canvas = new Canvas(640, 360);
  const base = colourOf(look.id);
  canvas.gradient(lighter(base, 0.4), base);
  canvas.disc(520, 60, 110, lighter(base, 0.55));
  canvas.disc(90, 320, 140, lighter(base, 0.15));
  canvas.disc(320, 150, 100, WHITE);
  canvas.textCentred(initialsOf(look.name), 320, 150, 14, base);
  canvas.textCentred(look.group, 320, 310, 4, WHITE);
  return encodePng(canvas.width, canvas.height, canvas.pixels);
}

/** The promoter's banner: the client's name across a band of the client's colour. */
export function drawBanner(look: ActivityLook & { clientId: number }): Buffer {
  const canvas = new Canvas(640, 100);
  const base = colourOf(look.clientId, 3);
  canvas.gradient(base, lighter(base, 0.3));
  canvas.stripes(40, 3, lighter(base, 0.2));
  const name = look.client.length > 24 ? `${look.client.slice(0, 23)}.` : look.client;
  canvas.textCentred(name, 320, 50, 4, WHITE);
  return encodePng(canvas.width, canvas.height, canvas.pixels);
}

const KIND_LETTER: Record<string, string> = {
  btnsms: 'S',
  btnemail: 'E',
  btntwt: 'T',
  apicall: 'A',
  btnphn1: 'P',
};

/** An option's picture: the option's kind as a letter and its number. */
export function drawOption(option: { activityId: number; seqNo: number; action: string }): Buffer {
  const canvas = new Canvas(96, 96);
  const base = colourOf(option.activityId + option.seqNo, 5);
  canvas.gradient(lighter(base, 0.2), base);
  canvas.disc(48, 40, 28, WHITE);
  canvas.textCentred(KIND_LETTER[option.action] ?? '?', 48, 40, 5, base);
  canvas.textCentred(String(option.seqNo), 48, 82, 2, WHITE);
  return encodePng(canvas.width, canvas.height, canvas.pixels);
}
