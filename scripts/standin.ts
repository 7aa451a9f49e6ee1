/**
 * Stand-in pictures for pictures that have no real file yet: labelled, deterministic placeholders
 * in the size and format the app expects at each place.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import vm from 'node:vm';
import jpeg from 'jpeg-js';
import pngjs from 'pngjs';

const { PNG } = pngjs;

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
const BRAND_RED: Rgb = [0xcc, 0x32, 0x0c];
const ICON_SIZES = [16, 32, 48] as const;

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
export function renderStandIn(picture: string): Buffer {
  checkPath(picture);
  const ext = formatOf(picture);
  if (ext === '.ico') return encodeIco(ICON_SIZES.map((side) => encodePng(drawLogo(side, 'rounded'), true)));
  const { width, height } = standInSize(picture);
  if (ext === '.png' && isLogo(picture)) {
    const shape = picture === 'assets/img/logo.png' ? 'rounded' : 'circle';
    return encodePng(drawLogo(width, shape), true);
  }
  const name = path.posix.basename(picture, path.posix.extname(picture));
  const canvas = drawLabel(width, height, name, createHash('sha256').update(picture, 'utf8').digest());
  return ext === '.png' ? encodePng(canvas, false) : encodeJpeg(canvas);
}

/**
 * Puts every picture of `paths` under `outRoot`: the real file from `realRoot` when there is one,
 * else a stand-in. Every other file under `<realRoot>/assets/` is copied too. Files whose bytes
 * are already right are not rewritten.
 */
export function writeStandIns(paths: readonly string[], options: StandInOptions): StandInResult {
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

  const result: StandInResult = { generated: [], real: [] };
  for (const picture of pictures) {
    const target = path.join(options.outRoot, picture);
    if (real.has(picture)) {
      writeIfChanged(target, fs.readFileSync(path.join(options.realRoot, picture)));
      result.real.push(picture);
    } else {
      writeIfChanged(target, renderStandIn(picture));
      result.generated.push(picture);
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

// ---- Colours and pixels ----

type Rgb = readonly [number, number, number];

const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** A colour as stored in a Uint32Array over RGBA bytes. */
function pack([r, g, b]: Rgb, a = 255): number {
  return littleEndian
    ? ((a << 24) | (b << 16) | (g << 8) | r) >>> 0
    : ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
}

/** `hue` in degrees, `saturation` and `lightness` in 0..1. */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = hue / 60;
  const x = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] =
    sector < 1
      ? [chroma, x, 0]
      : sector < 2
        ? [x, chroma, 0]
        : sector < 3
          ? [0, chroma, x]
          : sector < 4
            ? [0, x, chroma]
            : sector < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = lightness - chroma / 2;
  const to8 = (v: number): number => Math.round((v + m) * 255);
  return [to8(r), to8(g), to8(b)];
}

class Canvas {
  readonly pixels: Uint32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint32Array(width * height);
  }

  fillRect(x: number, y: number, w: number, h: number, colour: number): void {
    const x0 = Math.max(0, x);
    const x1 = Math.min(this.width, x + w);
    const y0 = Math.max(0, y);
    const y1 = Math.min(this.height, y + h);
    if (x0 >= x1) return;
    for (let row = y0; row < y1; row++)
      this.pixels.fill(colour, row * this.width + x0, row * this.width + x1);
  }

  get rgba(): Buffer {
    return Buffer.from(this.pixels.buffer, this.pixels.byteOffset, this.pixels.byteLength);
  }
}

// ---- Bitmap font ----

// 5 columns wide. Rows 0-6 sit on the baseline; g, j, p, q, y and the comma go two rows below.
const GLYPHS: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  a: '..... ..... .###. ....# .#### #...# .####',
  b: '#.... #.... #.##. ##..# #...# #...# ####.',
  c: '..... ..... .###. #.... #.... #...# .###.',
  d: '....# ....# .##.# #..## #...# #...# .####',
  e: '..... ..... .###. #...# ##### #.... .###.',
  f: '..##. .#..# .#... ###.. .#... .#... .#...',
  g: '..... ..... .#### #...# #...# #...# .#### ....# .###.',
  h: '#.... #.... #.##. ##..# #...# #...# #...#',
  i: '..#.. ..... .##.. ..#.. ..#.. ..#.. .###.',
  ı: '..... ..... .##.. ..#.. ..#.. ..#.. .###.',
  j: '...#. ..... ..##. ...#. ...#. ...#. ...#. #..#. .##..',
  k: '#.... #.... #..#. #.#.. ##... #.#.. #..#.',
  l: '.##.. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
  m: '..... ..... ##.#. #.#.# #.#.# #.#.# #.#.#',
  n: '..... ..... #.##. ##..# #...# #...# #...#',
  o: '..... ..... .###. #...# #...# #...# .###.',
  p: '..... ..... ####. #...# #...# #...# ####. #.... #....',
  q: '..... ..... .#### #...# #...# #...# .#### ....# ....#',
  r: '..... ..... #.##. ##..# #.... #.... #....',
  s: '..... ..... .###. #.... .###. ....# ####.',
  t: '.#... .#... ###.. .#... .#... .#..# ..##.',
  u: '..... ..... #...# #...# #...# #..## .##.#',
  v: '..... ..... #...# #...# #...# .#.#. ..#..',
  w: '..... ..... #...# #...# #.#.# #.#.# .#.#.',
  x: '..... ..... #...# .#.#. ..#.. .#.#. #...#',
  y: '..... ..... #...# #...# #...# #...# .#### ....# .###.',
  z: '..... ..... ##### ...#. ..#.. .#... #####',
  '0': '.###. #...# #..## #.#.# ##..# #...# .###.',
  '1': '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  '2': '.###. #...# ....# ...#. ..#.. .#... #####',
  '3': '##### ...#. ..#.. ...#. ....# #...# .###.',
  '4': '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  '5': '##### #.... ####. ....# ....# #...# .###.',
  '6': '..##. .#... #.... ####. #...# #...# .###.',
  '7': '##### ....# ...#. ..#.. .#... .#... .#...',
  '8': '.###. #...# #...# .###. #...# #...# .###.',
  '9': '.###. #...# #...# .#### ....# ...#. .##..',
  '&': '.##.. #..#. #.#.. .#... #.#.# #..#. .##.#',
  '(': '...#. ..#.. .#... .#... .#... ..#.. ...#.',
  ')': '.#... ..#.. ...#. ...#. ...#. ..#.. .#...',
  '[': '.###. .#... .#... .#... .#... .#... .###.',
  ']': '.###. ...#. ...#. ...#. ...#. ...#. .###.',
  '-': '..... ..... ..... .###. ..... ..... .....',
  _: '..... ..... ..... ..... ..... ..... ..... #####',
  "'": '..#.. ..#.. .#... ..... ..... ..... .....',
  '"': '.#.#. .#.#. .#.#. ..... ..... ..... .....',
  '.': '..... ..... ..... ..... ..... .##.. .##..',
  ',': '..... ..... ..... ..... ..... .##.. .##.. ..#.. .#...',
  ':': '..... .##.. .##.. ..... .##.. .##.. .....',
  ';': '..... .##.. .##.. ..... .##.. .##.. ..#.. .#...',
  '!': '..#.. ..#.. ..#.. ..#.. ..#.. ..... ..#..',
  '?': '.###. #...# ....# ...#. ..#.. ..... ..#..',
  '/': '..... ....# ...#. ..#.. .#... #.... .....',
  '%': '##... ##..# ...#. ..#.. .#... #..## ...##',
  '+': '..... ..#.. ..#.. ##### ..#.. ..#.. .....',
  '=': '..... ..... ##### ..... ##### ..... .....',
  '*': '..... ..#.. #.#.# .###. #.#.# ..#.. .....',
  '#': '.#.#. .#.#. ##### .#.#. ##### .#.#. .#.#.',
  '@': '.###. #...# #.### #.#.# #.### #.... .####',
  '°': '.##.. #..#. #..#. .##.. ..... ..... .....',
  '€': '..### .#... ####. .#... ####. .#... ..###',
  ' ': '',
};

// A cell spans rows -3..8: three rows above the capitals for accents, two below for descenders.
const TOP = 3;
const CELL_ROWS = 12;
const LINE_ROWS = CELL_ROWS + 1;
const ADVANCE = 6;

type Glyph = readonly number[];

function parseGlyph(pattern: string): Glyph {
  const rows = new Array<number>(CELL_ROWS).fill(0);
  pattern
    .split(' ')
    .filter(Boolean)
    .forEach((row, i) => {
      rows[TOP + i] = [...row].reduce((bits, c) => (bits << 1) | (c === '#' ? 1 : 0), 0);
    });
  return rows;
}

const FONT = new Map(Object.entries(GLYPHS).map(([c, pattern]) => [c, parseGlyph(pattern)]));
const MISSING = parseGlyph('##### #...# #...# #...# #...# #...# #####');

// Two rows each, drawn above the letter (or below, for the cedilla).
const MARKS: Record<string, readonly [string, string]> = {
  '\u0300': ['.#...', '..#..'],
  '\u0301': ['...#.', '..#..'],
  '\u0302': ['..#..', '.#.#.'],
  '\u0303': ['.##.#', '#..#.'],
  '\u0308': ['.#.#.', '.....'],
  '\u0327': ['..#..', '.#...'],
};

const SPELLED_OUT: Record<string, string> = {
  œ: 'oe',
  Œ: 'OE',
  æ: 'ae',
  Æ: 'AE',
  ß: 'ss',
  '\u2018': "'",
  '\u2019': "'",
  '\u02bc': "'",
  '\u201c': '"',
  '\u201d': '"',
  '«': '"',
  '»': '"',
  '\u2010': '-',
  '\u2011': '-',
  '\u2013': '-',
  '\u2014': '-',
  '\u2026': '...',
  '×': 'x',
};

function withMark(base: Glyph, mark: string): Glyph {
  const pattern = MARKS[mark];
  if (!pattern) return base;
  const bits = pattern.map((row) => [...row].reduce((acc, c) => (acc << 1) | (c === '#' ? 1 : 0), 0));
  const rows = [...base];
  // Cedilla below the baseline; other marks just above the letter's own ink.
  const at = mark === '\u0327' ? TOP + 7 : rows[TOP] === 0 && rows[TOP + 1] === 0 ? TOP : 0;
  rows[at] = rows[at]! | bits[0]!;
  rows[at + 1] = rows[at + 1]! | bits[1]!;
  return rows;
}

/** The label's words as rows of glyphs. */
function toWords(text: string): Glyph[][] {
  const spelled = [...text].map((c) => SPELLED_OUT[c] ?? c).join('');
  const words: Glyph[][] = [];
  for (const word of spelled.normalize('NFD').split(/\s+/u)) {
    const glyphs: Glyph[] = [];
    for (const c of word) {
      if (/\p{M}/u.test(c)) {
        const previous = glyphs[glyphs.length - 1];
        // An accent replaces the dot of an i.
        const base = previous === FONT.get('i') && c !== '\u0327' ? FONT.get('ı') : previous;
        if (base) glyphs[glyphs.length - 1] = withMark(base, c);
        continue;
      }
      glyphs.push(FONT.get(c) ?? MISSING);
    }
    if (glyphs.length > 0) words.push(glyphs);
  }
  return words;
}

const SPACE = FONT.get(' ')!;
const BREAK_AFTER = new Set(['-', '_', '/', '.', ','].map((c) => FONT.get(c)!));
/** Greedy word wrap to `columns` cells; words too long for a line are split. */
function wrap(words: readonly Glyph[][], columns: number): { lines: Glyph[][]; split: boolean } {
  const lines: Glyph[][] = [];
  let line: Glyph[] = [];
  let split = false;
  const pushWord = (word: Glyph[]): void => {
    if (line.length > 0 && line.length + 1 + word.length <= columns) {
      line.push(SPACE, ...word);
      return;
    }
    if (line.length > 0) lines.push(line);
    line = [...word];
  };
  for (const whole of words) {
    let word = whole;
    while (word.length > columns) {
      split = true;
      let cut = columns;
      for (let i = columns - 1; i > 0; i--) {
        if (BREAK_AFTER.has(word[i - 1]!)) {
          cut = i;
          break;
        }
      }
      pushWord(word.slice(0, cut));
      word = word.slice(cut);
    }
    pushWord(word);
  }
  if (line.length > 0) lines.push(line);
  return { lines, split };
}

function drawText(canvas: Canvas, lines: readonly Glyph[][], scale: number, colour: number): void {
  const blockHeight = (lines.length * LINE_ROWS - 1) * scale;
  let top = Math.floor((canvas.height - blockHeight) / 2);
  for (const line of lines) {
    const lineWidth = (line.length * ADVANCE - 1) * scale;
    let left = Math.floor((canvas.width - lineWidth) / 2);
    for (const glyph of line) {
      glyph.forEach((bits, row) => {
        for (let col = 0; col < 5; col++) {
          if (bits & (0b10000 >> col))
            canvas.fillRect(left + col * scale, top + row * scale, scale, scale, colour);
        }
      });
      left += ADVANCE * scale;
    }
    top += LINE_ROWS * scale;
  }
}

// ---- Pictures ----

function drawLabel(width: number, height: number, name: string, digest: Buffer): Canvas {
  const hue = (((digest[0]! << 8) | digest[1]!) / 65536) * 360;
  const saturation = 0.3 + (digest[2]! / 255) * 0.25;
  const lightness = 0.82 + (digest[3]! / 255) * 0.06;
  const background = pack(hsl(hue, saturation, lightness));
  const tint = pack(hsl(hue, saturation, lightness - 0.03));
  const border = pack(hsl(hue, saturation, lightness - 0.16));
  const ink = pack(hsl(hue, 0.4, 0.16));

  const canvas = new Canvas(width, height);
  const short = Math.min(width, height);
  // A faint checkerboard whose squares line up with JPEG's 8x8 blocks, so it costs nothing to encode.
  const square = 8 * Math.max(1, Math.round(short / 120));
  for (let y = 0; y < height; y++) {
    const rowStart = y * width;
    const odd = Math.floor(y / square) % 2;
    for (let x = 0; x < width; x += square) {
      const colour = (Math.floor(x / square) + odd) % 2 === 0 ? background : tint;
      canvas.pixels.fill(colour, rowStart + x, rowStart + Math.min(width, x + square));
    }
  }
  const thickness = Math.max(2, 8 * Math.round(short / 600));
  canvas.fillRect(0, 0, width, thickness, border);
  canvas.fillRect(0, height - thickness, width, thickness, border);
  canvas.fillRect(0, 0, thickness, height, border);
  canvas.fillRect(width - thickness, 0, thickness, height, border);

  const margin = Math.max(3 * thickness, Math.round(short * 0.07));
  const words = toWords(name);
  const layout = (scale: number): { lines: Glyph[][]; split: boolean; fits: boolean } => {
    const columns = Math.max(1, Math.floor((width - 2 * margin + scale) / (ADVANCE * scale)));
    const rows = Math.floor((height - 2 * margin + scale) / (LINE_ROWS * scale));
    const { lines, split } = wrap(words, columns);
    return { lines, split, fits: lines.length <= rows };
  };
  const preferred = Math.max(1, Math.round(Math.min(width, (height * 4) / 3) / 120));
  // Rather a slightly smaller size than words broken apart; below that, break words.
  let scale = preferred;
  let chosen = layout(scale);
  for (let s = preferred - 1; s >= Math.ceil(preferred * 0.8) && (chosen.split || !chosen.fits); s--) {
    const candidate = layout(s);
    if (!candidate.split && candidate.fits) [scale, chosen] = [s, candidate];
  }
  while (!chosen.fits && scale > 1) chosen = layout(--scale);
  drawText(canvas, chosen.lines, scale, ink);
  return canvas;
}

/** The brand logo: a white "T" on brand red, transparent outside a circle or rounded square. */
function drawLogo(side: number, shape: 'circle' | 'rounded'): Canvas {
  const canvas = new Canvas(side, side);
  const centre = side / 2;
  const radius = shape === 'circle' ? centre : side * 0.2;
  const inner = centre - radius;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Signed distance from the pixel centre to the shape's edge, for an anti-aliased rim.
      const qx = Math.abs(x + 0.5 - centre) - inner;
      const qy = Math.abs(y + 0.5 - centre) - inner;
      const dx = Math.max(qx, 0);
      const dy = Math.max(qy, 0);
      const outside = Math.sqrt(dx * dx + dy * dy) + Math.min(Math.max(qx, qy), 0) - radius;
      const coverage = Math.min(1, Math.max(0, 0.5 - outside));
      if (coverage > 0) canvas.pixels[y * side + x] = pack(BRAND_RED, Math.round(coverage * 255));
    }
  }
  const white = pack([255, 255, 255]);
  const inset = Math.round(side * 0.25);
  const bar = Math.max(1, Math.round(side * 0.15));
  let stem = Math.max(2, Math.round(side * 0.16));
  if ((side - stem) % 2 !== 0) stem++;
  const bottom = side - Math.round(side * 0.24);
  canvas.fillRect(inset, inset, side - 2 * inset, bar, white);
  canvas.fillRect((side - stem) / 2, inset, stem, bottom - inset, white);
  return canvas;
}

// ---- Encoders ----

function encodePng(canvas: Canvas, alpha: boolean): Buffer {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  png.data = canvas.rgba;
  // Run-length deflate does not depend on zlib's match finder, so output is stable across builds.
  return PNG.sync.write(png, {
    colorType: alpha ? 6 : 2,
    inputColorType: 6,
    inputHasAlpha: true,
    deflateLevel: 9,
    deflateStrategy: 3,
    filterType: 1,
  });
}

type JpegImage = { width: number; height: number; data: Buffer };
let jpegEncoder: ((image: JpegImage) => Buffer) | undefined;

/**
 * jpeg-js rebuilds its tables on every `encode()`, which is half the time for these pictures.
 * Build one encoder from jpeg-js' own encoder source and reuse it; the bytes are the same.
 */
function loadJpegEncoder(): (image: JpegImage) => Buffer {
  try {
    const file = createRequire(import.meta.url).resolve('jpeg-js/lib/encoder.js');
    type Encoder = { encode(image: JpegImage, quality: number): Uint8Array };
    const scope: { window: object; JPEGEncoder?: new (quality: number) => Encoder } = { window: {} };
    vm.runInNewContext(fs.readFileSync(file, 'utf8'), scope, { filename: file });
    if (typeof scope.JPEGEncoder === 'function') {
      const encoder = new scope.JPEGEncoder(JPEG_QUALITY);
      return (image) => Buffer.from(encoder.encode(image, JPEG_QUALITY));
    }
  } catch {
    // Fall back to the public entry point.
  }
  return (image) => jpeg.encode(image, JPEG_QUALITY).data;
}

function encodeJpeg(canvas: Canvas): Buffer {
  jpegEncoder ??= loadJpegEncoder();
  return jpegEncoder({ width: canvas.width, height: canvas.height, data: canvas.rgba });
}

/** An ICO file holding square PNG images. */
function encodeIco(images: readonly Buffer[]): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach((image, i) => {
    const side = image.readUInt32BE(16);
    const entry = 6 + 16 * i;
    header.writeUInt8(side >= 256 ? 0 : side, entry);
    header.writeUInt8(side >= 256 ? 0 : side, entry + 1);
    header.writeUInt8(0, entry + 2);
    header.writeUInt8(0, entry + 3);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(image.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += image.length;
  });
  return Buffer.concat([header, ...images]);
}
