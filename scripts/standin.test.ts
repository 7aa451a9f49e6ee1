import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { renderStandIn, standInSize, writeStandIns } from './standin.ts';
import { tempFolder } from './testing.ts';

/**
 * Pixels lie row by row from the top left, four bytes each: red, green, blue, alpha.
 */
interface Decoded {
  width: number;
  height: number;
  data: Uint8Array;
}

/**
 * Sharp recognises a format by content, so a PNG under a .jpg name would decode without complaint;
 * these leading bytes are what catches the mix-up.
 */
const signatures = { jpeg: [0xff, 0xd8, 0xff], png: [0x89, 0x50, 0x4e, 0x47] };

/**
 * The picture argument serves only to choose the expected format by its extension: .jpg and .jpeg
 * mean JPEG, anything else PNG. The bytes may be a promise, so a render can be passed in without
 * awaiting it.
 */
async function decode(picture: string, bytes: Buffer | Promise<Buffer>): Promise<Decoded> {
  const data = await bytes;
  const format = /\.jpe?g$/.test(picture) ? 'jpeg' : 'png';
  expect([...data.subarray(0, signatures[format].length)]).toEqual(signatures[format]);
  // A JPEG has no alpha channel; adding one gives both formats four bytes a pixel, which the index
  // in pixel() depends on.
  const { data: pixels, info } = await sharp(data).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data: pixels };
}

function pixel(image: Decoded, x: number, y: number): number[] {
  // In a picture 600 wide, (20, 20) starts at byte (20 * 600 + 20) * 4 = 48080.
  const i = (y * image.width + x) * 4;
  return [...image.data.subarray(i, i + 4)];
}

/**
 * Brightness from 0 for black to 1 for white, as the three weights add up to 1. Alpha is ignored.
 */
const luma = ([r = 0, g = 0, b = 0]: number[]): number => (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;

/** Bounding box of the dark (text) pixels. */
function inkBox(image: Decoded): { left: number; right: number; top: number; bottom: number } | undefined {
  // Stays undefined when no dark pixel is found, so a picture without text differs from one with a
  // single dot.
  let box: { left: number; right: number; top: number; bottom: number } | undefined;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      // Text is drawn at 16% lightness and 40% saturation, so no channel exceeds about 0.22. The
      // border, darker than the ground, keeps its channels above about 0.47, so 0.3 parts ink from
      // both.
      if (luma(pixel(image, x, y)) > 0.3) continue;
      box ??= { left: x, right: x, top: y, bottom: y };
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y);
    }
  }
  return box;
}

describe('stand-in pictures', () => {
  // The rows cover exact paths, file names and folders. A picture directly in assets/img is
  // 800x450, but one folder deeper it is 600x600. The logot.png in assets/icon gets its size from
  // its name, as that folder has no size of its own.
  it.each([
    ['assets/img/dash.jpg', 1080, 1920],
    ['assets/img/dashboard/back.png', 1080, 1620],
    ['assets/img/logot.png', 256, 256],
    ['assets/img/dashboard/logot.png', 256, 256],
    ['assets/icon/logot.png', 256, 256],
    ['assets/img/logo.png', 512, 512],
    ['assets/img/Modal/Offre du mois.jpg', 800, 600],
    ['assets/img/Team/Jean-François.jpg', 600, 600],
    ['assets/img/Team/Portrait.png', 600, 600],
    ['assets/img/Épicerie & Thé (bio).jpg', 800, 450],
    ['assets/img/Sante/Granola fruits - 350 gm.jpg', 600, 600],
    ['assets/img/Recettes/Tarte aux pommes.jpeg', 600, 600],
  ])('%s decodes at %ix%i', async (picture, width, height) => {
    expect(standInSize(picture)).toEqual({ width, height });
    const image = await decode(picture, renderStandIn(picture));
    expect([image.width, image.height]).toEqual([width, height]);
  });

  it('labels a picture with its name in dark, centred text of a readable size on a light ground', async () => {
    // Capitals have no descenders, so the height of the ink is the height of the capitals.
    const picture = 'assets/img/Sante/HELLO.jpg';
    const image = await decode(picture, renderStandIn(picture));
    // The border is 8 px and the text margin 42 px here, so (20, 20) lies on plain ground.
    expect(luma(pixel(image, 20, 20))).toBeGreaterThan(0.6);
    const box = inkBox(image);
    expect(box).toBeDefined();
    const { left, right, top, bottom } = box!;
    // The font size is 600 / 120 * 9.6 = 48 px, which makes capitals about 35 px tall. The box
    // edges are inclusive, hence the + 1.
    expect(bottom - top + 1).toBeGreaterThanOrEqual(28);
    expect(bottom - top + 1).toBeLessThanOrEqual(40);
    // Five glyphs side by side, about as far from the left edge as from the right one.
    expect(right - left).toBeGreaterThan(5 * (bottom - top) * 0.6);
    // The right edge is the index of the last dark column, so the free columns beyond it number
    // width - 1 - right.
    expect(Math.abs(left - (image.width - 1 - right))).toBeLessThanOrEqual(6);
    expect(Math.abs(top - (image.height - 1 - bottom))).toBeLessThanOrEqual(image.height * 0.05);
  });

  it('wraps a long name onto several lines inside the picture', async () => {
    // The ampersand must pass through escapeMarkup, because the label is handed over as markup.
    const picture =
      'assets/img/Sante/Sugar-free & Gluten-free Quinoa Porridge with Apples (family pack) 1.5 kg.jpg';
    const image = await decode(picture, renderStandIn(picture));
    const box = inkBox(image)!;
    // One line of capitals is about 35 px tall, so ink more than 105 px high has to span several
    // lines.
    expect(box.bottom - box.top).toBeGreaterThan(3 * 35);
    // The border fills columns 0 to 7 and 592 to 599. Ink must stay within 9 to 590, clear of
    // both.
    expect(box.left).toBeGreaterThan(8);
    expect(box.right).toBeLessThan(image.width - 9);
  });

  it.each(['assets/img/logo.png', 'assets/img/logot.png'])(
    '%s is a white T on brand red',
    async (picture) => {
      const image = await decode(picture, renderStandIn(picture));
      const side = image.width;
      // The corner lies outside the rounded square or circle, so its alpha is 0.
      expect(pixel(image, 0, 0)[3]).toBe(0);
      // The T starts 25% in from the left, so a point at 12% is bare background. Its fill is
      // headerColour from the theme; changing that colour means changing these numbers too.
      expect(pixel(image, Math.round(side * 0.12), side >> 1)).toEqual([0xcc, 0x32, 0x0c, 255]);
      // The stem of the T runs down the middle.
      expect(pixel(image, side >> 1, Math.round(side * 0.6))).toEqual([255, 255, 255, 255]);
    },
  );

  it('makes an ICO holding 16, 32 and 48 px PNG images', async () => {
    const ico = await renderStandIn('assets/icon/favicon.ico');
    // The header holds a zero, then type 1 for an icon, then the number of images.
    expect(ico.readUInt16LE(0)).toBe(0);
    expect(ico.readUInt16LE(2)).toBe(1);
    expect(ico.readUInt16LE(4)).toBe(3);
    const sides = [];
    for (const i of [0, 1, 2]) {
      // Directory entries of 16 bytes follow the 6-byte header, at 6, 22 and 38; the first image
      // therefore starts at 54.
      const entry = 6 + 16 * i;
      const size = ico.readUInt32LE(entry + 8);
      const offset = ico.readUInt32LE(entry + 12);
      expect(offset + size).toBeLessThanOrEqual(ico.length);
      const image = await decode('.png', ico.subarray(offset, offset + size));
      // The directory repeats the size stored in the PNG, one byte per side, and the two must
      // agree.
      expect([image.width, image.height]).toEqual([ico[entry], ico[entry + 1]]);
      sides.push(image.width);
    }
    expect(sides).toEqual([16, 32, 48]);
    expect(standInSize('assets/icon/favicon.ico')).toEqual({ width: 48, height: 48 });
  });

  it('gives the same bytes for the same path and different bytes for another', async () => {
    // One path for each encoder: JPEG, PNG with a palette, and ICO.
    for (const picture of [
      'assets/img/Sante/Granola fruits - 350 gm.jpg',
      'assets/img/dashboard/back.png',
      'assets/icon/favicon.ico',
    ]) {
      expect((await renderStandIn(picture)).equals(await renderStandIn(picture))).toBe(true);
    }
    const a = await renderStandIn('assets/img/Sante/Granola fruits - 350 gm.jpg');
    const b = await renderStandIn('assets/img/Sante/Granola fruits - 500 gm.jpg');
    expect(a.equals(b)).toBe(false);
    // Same name in another folder still gets its own colour.
    const c = await renderStandIn('assets/img/Bio/Granola fruits - 350 gm.jpg');
    expect(a.equals(c)).toBe(false);
  });

  it.each(['assets/img/Sante/photo.gif', 'assets/img/Sante/photo.svg', 'assets/img/Sante/photo'])(
    'refuses to make %s',
    async (picture) => {
      // The path must appear in the message, so a failed build shows which picture to look at.
      await expect(renderStandIn(picture)).rejects.toThrow(picture);
    },
  );

  it('refuses a place it knows no size for', async () => {
    // The path and the extension are both accepted; the refusal comes from standInSize, which
    // knows no size for assets/fonts.
    await expect(renderStandIn('assets/fonts/sample.png')).rejects.toThrow('assets/fonts/sample.png');
  });
});

describe('writeStandIns', () => {
  const tempRoot = (): string => tempFolder('standin-');
  const put = (file: string, bytes: string | Buffer): void => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  };

  const realPhoto = 'assets/img/Sante/Granola fruits - 350 gm.jpg';
  const missing = ['assets/img/Épicerie & Thé (bio).jpg', 'assets/img/Team/Jean (chef) & Co.png'];

  it('copies real pictures and other assets, and makes stand-ins for the rest', async () => {
    const realRoot = tempRoot();
    const outRoot = tempRoot();
    // This text is no valid JPEG, so it can arrive unchanged only if real files are copied without
    // being decoded.
    put(path.join(realRoot, realPhoto), 'real photograph');
    // Not in the list passed in: it is found by walking the assets folder, and it appears in
    // neither result list.
    put(path.join(realRoot, 'assets/prices/Sante.json'), '{"Granola":3.5}');

    const result = await writeStandIns([realPhoto, ...missing], { realRoot, outRoot });

    expect(result).toEqual({ generated: missing, real: [realPhoto] });
    expect(fs.readFileSync(path.join(outRoot, realPhoto), 'utf8')).toBe('real photograph');
    expect(fs.readFileSync(path.join(outRoot, 'assets/prices/Sante.json'), 'utf8')).toBe('{"Granola":3.5}');
    for (const picture of missing) {
      expect(fs.readFileSync(path.join(outRoot, picture)).equals(await renderStandIn(picture))).toBe(true);
    }
  });

  it('rewrites only files whose bytes changed on a second run', async () => {
    const realRoot = tempRoot();
    const outRoot = tempRoot();
    put(path.join(realRoot, realPhoto), 'real photograph');
    put(path.join(realRoot, 'assets/prices/Sante.json'), '{}');
    const paths = [realPhoto, ...missing];
    await writeStandIns(paths, { realRoot, outRoot });

    const files = [...paths, 'assets/prices/Sante.json'].map((file) => path.join(outRoot, file));
    const past = new Date('2020-01-01T00:00:00Z');
    // With the times set far back, any rewrite would show as a current modification time.
    for (const file of files) fs.utimesSync(file, past, past);
    // The result tells where the bytes came from, not whether a file was written, so it equals
    // that of a first run.
    expect(await writeStandIns(paths, { realRoot, outRoot })).toEqual({
      generated: missing,
      real: [realPhoto],
    });
    for (const file of files) expect(fs.statSync(file).mtimeMs).toBe(past.getTime());

    // A photograph that arrives later replaces its stand-in; a spoiled copy is repaired.
    put(path.join(realRoot, missing[0]!), 'new photograph');
    // Shorter than the real PNG, so the size comparison alone already calls for a rewrite.
    put(path.join(outRoot, missing[1]!), 'spoiled');
    expect(await writeStandIns(paths, { realRoot, outRoot })).toEqual({
      generated: [missing[1]],
      real: [realPhoto, missing[0]],
    });
    expect(fs.readFileSync(path.join(outRoot, missing[0]!), 'utf8')).toBe('new photograph');
    expect(fs.readFileSync(path.join(outRoot, missing[1]!)).equals(await renderStandIn(missing[1]!))).toBe(
      true,
    );
    expect(fs.statSync(path.join(outRoot, realPhoto)).mtimeMs).toBe(past.getTime());
  });

  it.each([
    ['/assets/img/a.jpg'],
    ['C:/assets/img/a.jpg'],
    ['assets/img/../../etc/a.jpg'],
    ['assets/..'],
    ['assets\\img\\a.jpg'],
    ['assets/img/a\0.jpg'],
    ['img/a.jpg'],
    ['assets/img//a.jpg'],
    [''],
  ])('rejects the unsafe path %j and writes nothing', async (unsafe) => {
    const realRoot = tempRoot();
    const outRoot = tempRoot();
    put(path.join(realRoot, 'assets/prices/Sante.json'), '{}');
    // The good path comes first, which shows that the whole list is checked before writing starts.
    // The message quotes the path as JSON, so a backslash or NUL appears escaped.
    await expect(writeStandIns(['assets/img/a.jpg', unsafe], { realRoot, outRoot })).rejects.toThrow(
      JSON.stringify(unsafe),
    );
    await expect(renderStandIn(unsafe)).rejects.toThrow(JSON.stringify(unsafe));
    expect(fs.readdirSync(outRoot)).toEqual([]);
  });

  it('writes nothing when a missing picture cannot be made', async () => {
    const realRoot = tempRoot();
    const outRoot = tempRoot();
    // The first picture could be made, but the unknown type of the second is found before
    // rendering begins, so neither is written.
    await expect(
      writeStandIns(['assets/img/a.jpg', 'assets/img/b.webp'], { realRoot, outRoot }),
    ).rejects.toThrow('assets/img/b.webp');
    expect(fs.readdirSync(outRoot)).toEqual([]);
  });
});
