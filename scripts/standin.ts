/**
 * Stand-in pictures for pictures that have no real file yet: labelled, deterministic placeholders
 * in the size and format the app expects at each place.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp, { type OutputInfo, type Sharp } from 'sharp';
import { headerColour } from '../src/shell/theme.ts';

export interface PictureSize {
  width: number;
  height: number;
}

export interface StandInOptions {
  /** Project root that may hold real pictures (and other assets) under `assets/`. */
  realRoot: string;
  /** Root the pictures are written to, at the same relative paths. */
  outRoot: string;
}

export interface StandInResult {
  /** Paths that got a stand-in picture. */
  generated: string[];
  /** Paths copied from a real file. */
  real: string[];
}

const JPEG_QUALITY = 80;
const ICON_SIZES = [16, 32, 48] as const;
/** The labels' typeface, from Debian's fonts-dejavu-core, so every machine draws the same pixels. */
export const labelFont = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

/** Throws unless `picture` is a plain relative path under `assets/`. */
function checkPath(picture: string): void {
  const fail = (why: string): never => {
    throw new Error(`Unsafe picture path ${JSON.stringify(picture)}: ${why}`);
  };
  if (typeof picture !== 'string' || picture === '') fail('it is empty');
  if (picture.includes('\0')) fail('it contains a NUL character');
  if (picture.includes('\\')) fail('it contains a backslash; use forward slashes');
  if (picture.startsWith('/') || /^[A-Za-z]:/.test(picture) || path.isAbsolute(picture)) {
    fail('it is absolute; give it relative to the project root');
  }
  if (picture.split('/').includes('..')) fail('it climbs out with ".."');
  if (!picture.startsWith('assets/')) fail('it does not start with "assets/"');
  if (picture.split('/').some((part) => part === '' || part === '.')) fail('it is not a plain file path');
}

function extensionOf(picture: string): string {
  return path.posix.extname(picture).toLowerCase();
}

function isLogo(picture: string): boolean {
  return path.posix.basename(picture) === 'logot.png' || picture === 'assets/img/logo.png';
}

/**
 * Size of the stand-in for a picture, by where it lives. For an `.ico` it is the largest of the
 * images inside (16, 32 and 48 px).
 */
export function standInSize(picture: string): PictureSize {
  checkPath(picture);
  const square = (side: number): PictureSize => ({ width: side, height: side });
  if (extensionOf(picture) === '.ico') return square(ICON_SIZES[ICON_SIZES.length - 1]!);
  if (picture === 'assets/img/dash.jpg') return { width: 1080, height: 1920 };
  if (picture === 'assets/img/dashboard/back.png') return { width: 1080, height: 1620 };
  if (picture === 'assets/img/logo.png') return square(512);
  if (path.posix.basename(picture) === 'logot.png') return square(256);
  if (picture.startsWith('assets/img/Modal/')) return { width: 800, height: 600 };
  if (picture.startsWith('assets/img/Team/')) return square(600);
  if (picture.startsWith('assets/img/')) {
    return picture.slice('assets/img/'.length).includes('/') ? square(600) : { width: 800, height: 450 };
  }
  throw new Error(`No stand-in size is known for ${JSON.stringify(picture)}: it is not under assets/img/`);
}

const FORMATS = ['.jpg', '.jpeg', '.png', '.ico'];

/** The picture's extension, when a stand-in can be made for it. */
function formatOf(picture: string): string {
  const ext = extensionOf(picture);
  if (!FORMATS.includes(ext)) {
    throw new Error(
      `Cannot make a stand-in for ${JSON.stringify(picture)}: unknown picture type "${ext || '(none)'}"`,
    );
  }
  return ext;
}

/** A stand-in picture for `picture`, encoded in the format of its extension. Same path, same bytes. */
export async function renderStandIn(picture: string): Promise<Buffer> {
  checkPath(picture);
  const ext = formatOf(picture);
  if (ext === '.ico') return encodeIco(await Promise.all(ICON_SIZES.map((side) => logo(side, 'rounded'))));
  const { width, height } = standInSize(picture);
  if (ext === '.png' && isLogo(picture)) {
    return logo(width, picture === 'assets/img/logo.png' ? 'rounded' : 'circle');
  }
  const name = path.posix.basename(picture, path.posix.extname(picture));
  const image = await label(width, height, name, createHash('sha256').update(picture, 'utf8').digest());
  return ext === '.png'
    ? image.png({ compressionLevel: 9, palette: true }).toBuffer()
    : image.jpeg({ quality: JPEG_QUALITY }).toBuffer();
}

/**
 * Puts every picture of `paths` under `outRoot`: the real file from `realRoot` when there is one,
 * else a stand-in. Every other file under `<realRoot>/assets/` is copied too. Files whose bytes
 * are already right are not rewritten.
 */
export async function writeStandIns(
  paths: readonly string[],
  options: StandInOptions,
): Promise<StandInResult> {
  for (const picture of paths) checkPath(picture);
  const pictures = [...new Set(paths)];
  const real = new Set(pictures.filter((picture) => isFile(path.join(options.realRoot, picture))));
  // Check every stand-in can be made before anything is written.
  for (const picture of pictures) {
    if (!real.has(picture)) {
      formatOf(picture);
      standInSize(picture);
    }
  }
  const made = new Map(
    await Promise.all(
      pictures.filter((p) => !real.has(p)).map(async (p) => [p, await renderStandIn(p)] as const),
    ),
  );
  const result: StandInResult = { generated: [], real: [] };
  for (const picture of pictures) {
    const target = path.join(options.outRoot, picture);
    const standIn = made.get(picture);
    if (standIn) {
      writeIfChanged(target, standIn);
      result.generated.push(picture);
    } else {
      writeIfChanged(target, fs.readFileSync(path.join(options.realRoot, picture)));
      result.real.push(picture);
    }
  }
  const listed = new Set(pictures);
  for (const file of listFiles(options.realRoot, 'assets')) {
    if (listed.has(file)) continue;
    writeIfChanged(path.join(options.outRoot, file), fs.readFileSync(path.join(options.realRoot, file)));
  }
  return result;
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function writeIfChanged(file: string, bytes: Buffer): void {
  try {
    if (fs.statSync(file).size === bytes.length && fs.readFileSync(file).equals(bytes)) return;
  } catch {
    // Not there yet.
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
}

/** Files below `<root>/<dir>`, as `/`-separated paths relative to `root`. */
function listFiles(root: string, dir: string): string[] {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(path.join(root, dir), { withFileTypes: true });
  } catch {
    return [];
  }
  const files: string[] = [];
  for (const entry of entries) {
    const relative = `${dir}/${entry.name}`;
    const full = path.join(root, relative);
    const stat = entry.isSymbolicLink() ? fs.statSync(full, { throwIfNoEntry: false }) : entry;
    if (stat?.isDirectory()) files.push(...listFiles(root, relative));
    else if (stat?.isFile()) files.push(relative);
  }
  return files;
}

/** `hue` in degrees, `saturation` and `lightness` in percent, as #rrggbb. */
function hsl(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const v = l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

const markupEntities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};
const escapeMarkup = (text: string) => text.replace(/[&<>"']/g, (c) => markupEntities[c] ?? c);

/** A light ground in the path's own colour, a darker border, and the name in dark, centred, wrapped text. */
async function label(width: number, height: number, name: string, digest: Buffer): Promise<Sharp> {
  if (!fs.existsSync(labelFont)) {
    throw new Error(`The stand-ins' font ${labelFont} is missing: install Debian's fonts-dejavu-core`);
  }
  const hue = (((digest[0]! << 8) | digest[1]!) / 65536) * 360;
  const saturation = 30 + (digest[2]! / 255) * 25;
  const lightness = 82 + (digest[3]! / 255) * 6;
  const short = Math.min(width, height);
  const border = Math.max(2, 8 * Math.round(short / 600));
  const ground = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="${width}" height="${height}" fill="${hsl(hue, saturation, lightness - 16)}"/>
    <rect x="${border}" y="${border}" width="${width - 2 * border}" height="${height - 2 * border}"
      fill="${hsl(hue, saturation, lightness)}"/></svg>`;
  const margin = Math.max(3 * border, Math.round(short * 0.07));
  // Capitals about 7 px tall per 120 px of the picture; smaller when a long name would not fit.
  const preferred = Math.max(10, Math.round((Math.min(width, (height * 4) / 3) / 120) * 9.6));
  let text: { data: Buffer; info: OutputInfo } | undefined;
  for (let size = preferred; size >= 8; size = Math.floor(size * 0.85)) {
    text = await sharp({
      text: {
        text: `<span foreground="${hsl(hue, 40, 16)}">${escapeMarkup(name)}</span>`,
        font: `DejaVu Sans Bold ${size}`,
        fontfile: labelFont,
        width: width - 2 * margin,
        dpi: 72,
        align: 'centre',
        wrap: 'word-char',
        rgba: true,
      },
    })
      .png()
      .toBuffer({ resolveWithObject: true });
    if (text.info.height <= height - 2 * margin) break;
  }
  const image = sharp(Buffer.from(ground));
  if (!text) return image;
  return sharp(
    await image
      .composite([
        {
          input: text.data,
          left: Math.round((width - text.info.width) / 2),
          top: Math.max(margin, Math.round((height - text.info.height) / 2)),
        },
      ])
      .png()
      .toBuffer(),
  );
}

/** The brand logo: a white "T" on the header bars' red, transparent outside a circle or rounded square. */
function logo(side: number, shape: 'circle' | 'rounded'): Promise<Buffer> {
  const radius = shape === 'circle' ? side / 2 : side * 0.2;
  const inset = Math.round(side * 0.25);
  const bar = Math.max(1, Math.round(side * 0.15));
  let stem = Math.max(2, Math.round(side * 0.16));
  if ((side - stem) % 2 !== 0) stem++;
  const bottom = side - Math.round(side * 0.24);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">
    <rect width="${side}" height="${side}" rx="${radius}" fill="${headerColour}"/>
    <g fill="#fff" shape-rendering="crispEdges">
      <rect x="${inset}" y="${inset}" width="${side - 2 * inset}" height="${bar}"/>
      <rect x="${(side - stem) / 2}" y="${inset}" width="${stem}" height="${bottom - inset}"/>
    </g></svg>`;
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();
}

/** An ICO file: a directory of the PNG images that follow it. */
function encodeIco(images: readonly Buffer[]): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach((png, i) => {
    const entry = 6 + 16 * i;
    // A PNG's width and height sit at bytes 16 and 20; 256 is written as 0.
    header[entry] = png.readUInt32BE(16) & 0xff;
    header[entry + 1] = png.readUInt32BE(20) & 0xff;
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images]);
}
