/*
 * Pins the 80 sauce cards against several tables keyed by card number. The cards fall into brand
 * runs, and the separators into runs of their own that do not line up with them, so each has its
 * own table. Titles are taken apart by one helper into product, size and unit, which the size,
 * unit and order checks share. Inserting or moving a card shifts the numbers in nearly all of
 * these tables.
 */
import { describe, expect, it } from 'vitest';
import type { ProductCard, Separator } from '../types.ts';
import { sauces } from './sauces.ts';

const cards = sauces.cards;
const card = (n: number) => cards[n - 1]!;
/**
 * The number travels with each card, so filtered results can still be named by it.
 */
const numbered = cards.map((c, i) => ({ n: i + 1, ...c }));
/**
 * Returns the numbers of the cards that pass, so a failed check lists them.
 */
const cardsAt = (test: (c: ProductCard) => boolean) => numbered.filter(test).map((c) => c.n);

/** A title split as a reader sees it: product, dash, size and unit. */
function titleParts(title: string) {
  // A title that departs from the shape gives null. The blank before the unit is a group of its
  // own so that "700ml" parses too and is reported as joined; "gms" matches because $ rejects
  // stopping at "gm".
  const m = /^(.+) ([-–]) (\d+)( ?)(ml|gm|gms|Ltr)$/.exec(title);
  if (!m) return null;
  // Every group takes part in a match, the blank perhaps as an empty string, so the cast to six
  // strings holds.
  const [, product, dash, size, blank, unit] = m as unknown as [
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  return { product, dash, size: Number(size), joined: blank === '', unit };
}

/**
 * from and to are card numbers, both included, and the runs cover 1 to 80 without a gap. sizes
 * lists each size found in the run, and mrp is its lowest and highest price, the same number twice
 * when all its cards cost the same.
 */
const runs = [
  {
    from: 1,
    to: 15,
    folder: 'Cantina',
    brandOwner: 'Cantina Mexicana B. V.',
    country: 'Netherlands',
    sizes: ['60 ml', '150 ml', '190 gm', '220 gm', '1050 gm'],
    mrp: [140, 435],
  },
  {
    from: 16,
    to: 33,
    folder: 'Healthy Boy',
    brandOwner: 'Yan Wal Yun Corporation Group Co. Ltd. (Healthy Boy)',
    country: 'Thailand',
    sizes: ['250 ml', '700 ml', '1 Ltr'],
    mrp: [195, 425],
  },
  {
    from: 34,
    to: 36,
    folder: 'Japanese Choice',
    brandOwner: 'Monty & Totco Co. Ltd.',
    country: 'Thailand',
    sizes: ['200 ml'],
    mrp: [245, 245],
  },
  {
    from: 37,
    to: 46,
    folder: 'Maxchup',
    brandOwner: 'Yan Wal Yun Corporation Group Co. Ltd. (Maxchup)',
    country: 'Thailand',
    sizes: ['240 gm', '150 ml'],
    mrp: [195, 195],
  },
  {
    from: 47,
    to: 79,
    folder: 'Pantai',
    brandOwner: 'Pantai Norasingh Manufacturer Company Ltd.',
    country: 'Thailand',
    sizes: ['200 ml', '300 ml', '435 ml', '700 ml', '100 gm', '227 gm', '260 gms'],
    mrp: [245, 395],
  },
  {
    from: 80,
    to: 80,
    folder: 'Tiparos',
    brandOwner: 'Tang Sang Hah Co. Ltd.',
    country: 'Thailand',
    sizes: ['700 ml'],
    mrp: [195, 195],
  },
] as const;

/**
 * slice leaves out its end index, so cards 16 to 33 are slice(15, 33), 18 cards.
 */
const runCards = (run: (typeof runs)[number]) => numbered.slice(run.from - 1, run.to);

describe('sauces', () => {
  it('has its attributes and 80 cards, each with its photograph opening the viewer', () => {
    expect(sauces).toMatchObject({
      categoryKey: 'sauces',
      indexLabel: 'Sauces',
      indexPicture: 'assets/img/sauces.jpg',
      pageTitle: 'Sauces',
      categoryName: 'Sauces',
    });
    expect(cards).toHaveLength(80);
    expect(cardsAt((c) => !c.photoOpensViewer)).toEqual([]);
  });

  it('falls into six brand runs in alphabetical order of their folders', () => {
    // sort works in place, on the second map's fresh array, so runs keeps its order.
    expect(runs.map((r) => r.folder)).toEqual(runs.map((r) => r.folder).sort());
    expect(runs.map((r) => r.to - r.from + 1)).toEqual([15, 18, 3, 10, 33, 1]);
    for (const run of runs) {
      const sizes = new Set<string>();
      for (const c of runCards(run)) {
        const place = `card ${c.n} (${run.folder})`;
        expect(c.photoPath.startsWith(`assets/img/${run.folder}/`), place).toBe(true);
        expect(c.photoPath.slice(`assets/img/${run.folder}/`.length), place).not.toContain('/');
        expect({ brandOwner: c.brandOwner, country: c.country }, place).toEqual({
          brandOwner: run.brandOwner,
          country: run.country,
        });
        const parts = titleParts(c.productName);
        // Checked before the fields are read, so an unreadable title fails with its card number
        // and not with a TypeError.
        expect(parts, `${place}: ${c.productName}`).not.toBeNull();
        sizes.add(`${parts!.size} ${parts!.unit}`);
      }
      // Sets compare both ways: a size missing from the table fails, and so does a listed size
      // that no card has. "700ml" counts as "700 ml", since the text is put together again from
      // its parts.
      expect(new Set(run.sizes), run.folder).toEqual(sizes);
      const prices = runCards(run).map((c) => c.mrp);
      expect([Math.min(...prices), Math.max(...prices)], run.folder).toEqual(run.mrp);
    }
  });

  it('changes separators by their own runs: 48 cards of ">>" and 32 of "»"', () => {
    // Runs 33-34, 36-44 and 45-47 cross from one brand to the next, so the separator cannot be
    // derived from the brand.
    const separatorRuns: [from: number, to: number, separator: Separator][] = [
      [1, 7, '>>'],
      [8, 15, '»'],
      [16, 24, '>>'],
      [25, 32, '»'],
      [33, 34, '>>'],
      [35, 35, '»'],
      [36, 44, '>>'],
      [45, 47, '»'],
      [48, 67, '>>'],
      [68, 79, '»'],
      [80, 80, '>>'],
    ];
    // Spreads the runs out to one separator per card: [8, 15] gives 15 - 8 + 1 = 8 of them.
    const expected = separatorRuns.flatMap(([from, to, s]) => Array<Separator>(to - from + 1).fill(s));
    expect(expected).toHaveLength(80);
    for (const c of numbered) expect(c.separator, `card ${c.n}`).toBe(expected[c.n - 1]);
    expect(cardsAt((c) => c.separator === '>>')).toHaveLength(48);
    expect(cardsAt((c) => c.separator === '»')).toHaveLength(32);
  });

  it('writes each title as product, dash and size, but for the known exceptions', () => {
    // An unread title would leave just n here, with no unit, and the table below would come up
    // short of its 80 cards (54 + 24 + 1 + 1).
    const parts = numbered.map((c) => ({ n: c.n, ...titleParts(c.productName)! }));
    expect(parts.filter((p) => p.dash === '–').map((p) => p.n)).toEqual([18, 65, 66]);
    expect(parts.filter((p) => p.joined).map((p) => p.n)).toEqual([47]);
    const byUnit = (unit: string) => parts.filter((p) => p.unit === unit);
    const table = [
      { unit: 'ml', cards: 54, least: 60, most: 700 },
      { unit: 'gm', cards: 24, least: 100, most: 1050 },
      { unit: 'gms', cards: 1, least: 260, most: 260 },
      { unit: 'Ltr', cards: 1, least: 1, most: 1 },
    ];
    for (const row of table) {
      const sizes = byUnit(row.unit).map((p) => p.size);
      expect({
        unit: row.unit,
        cards: sizes.length,
        least: Math.min(...sizes),
        most: Math.max(...sizes),
      }).toEqual(row);
    }
    expect(byUnit('gms').map((p) => p.n)).toEqual([54]);
    expect(byUnit('Ltr').map((p) => p.n)).toEqual([33]);
  });

  it('uses eleven prices, each on a fixed number of cards, from 140 to 435', () => {
    const counts = new Map<number, number>();
    for (const c of cards) counts.set(c.mrp, (counts.get(c.mrp) ?? 0) + 1);
    expect(Object.fromEntries(counts)).toEqual({
      195: 19,
      245: 18,
      295: 16,
      250: 10,
      275: 9,
      140: 2,
      325: 2,
      375: 1,
      395: 1,
      425: 1,
      435: 1,
    });
    for (const c of cards) expect(Number.isInteger(c.mrp), c.productName).toBe(true);
  });

  it('keeps the sizes of one product in a run next to each other, smallest first', () => {
    for (const run of runs) {
      // A new map for each run, so the same product under another brand is not taken for a
      // neighbour: cards 29 and 74 share a title.
      const seen = new Map<string, { n: number; size: number }>();
      for (const c of runCards(run)) {
        const { product, size } = titleParts(c.productName)!;
        const last = seen.get(product);
        if (last) {
          // last is the previous card of this product, not the first one, so three sizes in a row
          // pass as two steps of 1. Sizes compare as bare numbers, whatever their unit.
          expect(c.n - last.n, `card ${c.n} ${product}: apart from card ${last.n}`).toBe(1);
          expect(size, `card ${c.n} ${product}: not larger than card ${last.n}`).toBeGreaterThan(last.size);
        }
        seen.set(product, { n: c.n, size });
      }
    }
    expect([72, 73, 74].map((n) => card(n).productName)).toEqual([
      'Sweet Chili Sauce - 200 ml',
      'Sweet Chili Sauce - 435 ml',
      'Sweet Chili Sauce - 700 ml',
    ]);
  });

  it('shows the odd titles and photograph names letter for letter', () => {
    // null means that this side of the card is not checked here.
    const exact: [n: number, title: string | null, path: string | null][] = [
      [4, 'Nacho Cheese Dip Sauce - 190 gm', 'assets/img/Cantina/cheese dip.jpg'],
      [12, null, 'assets/img/Cantina/taco sauce medium.jpg'],
      [13, null, 'assets/img/Cantina/Taco sauce mild.jpg'],
      [23, null, 'assets/img/Healthy Boy/oyster sauce 700ml.jpg'],
      [33, 'Japanese Soy Sauce - 1 Ltr', 'assets/img/Healthy Boy/Japnese soy sauce.jpg'],
      [47, 'American Sriracha Sauce - 700ml', null],
      [48, 'Barbecue Sauce - 200 ml', 'assets/img/Pantai/barbeque.jpg'],
      [61, 'Oyster Sauce - 200 ml', 'assets/img/Pantai/Oyster sauce.jpg'],
      [65, 'Sambhal Olek – 227 gm', null],
    ];
    for (const [n, title, path] of exact) {
      if (title !== null) expect(card(n).productName, `card ${n}`).toBe(title);
      if (path !== null) expect(card(n).photoPath, `card ${n}`).toBe(path);
    }
    expect(card(61).mrp).toBe(245);
    expect(cards.map((c) => c.photoPath)).toContain('assets/img/Pantai/sweet & sour.jpg');
    expect(card(54).productName.endsWith(' - 260 gms')).toBe(true);
  });

  it('names a photograph of its own for every card; only card 61 has none packaged', () => {
    const paths = cards.map((c) => c.photoPath);
    // The count includes card 61, whose path is set although its photograph is absent.
    expect(new Set(paths).size).toBe(80);
    expect(cardsAt((c) => c.photoAbsent === true)).toEqual([61]);
    expect(cardsAt((c) => /oyster/i.test(c.photoPath))).toEqual([23, 61]);
  });

  it('shows "Sweet Chili Sauce - 700 ml" twice, under two brands with their own prices', () => {
    expect(cardsAt((c) => c.productName === 'Sweet Chili Sauce - 700 ml')).toEqual([29, 74]);
    expect([card(29), card(74)].map((c) => [c.mrp, c.brandOwner])).toEqual([
      [250, 'Yan Wal Yun Corporation Group Co. Ltd. (Healthy Boy)'],
      [295, 'Pantai Norasingh Manufacturer Company Ltd.'],
    ]);
    expect(card(29).photoPath).not.toBe(card(74).photoPath);
  });

  it('offers in each run what the brand makes', () => {
    // [pattern, at least, at most]: "a" or "one" is exactly one, "several" two or more.
    const offers: [run: string, from: number, to: number, words: [RegExp, number, number?][]][] = [
      [
        'Cantina',
        1,
        15,
        [
          [/ Dip Sauce /, 1],
          [/Salsa/, 1],
          [/^Tabasco /, 2],
          [/^Taco Sauce /, 2],
          [/^Garlic Wrap Sauce - /, 1, 1],
        ],
      ],
      [
        'Healthy Boy',
        16,
        33,
        [
          [/Soy Sauce/, 2],
          [/(^| )Chili Sauce/, 1],
          [/Oyster Sauce/, 1],
          [/Mushroom/, 1],
          [/Basil/, 1],
          [/Pepper Sauce/, 1],
          [/Seasoning Sauce/, 1],
          [/Sukiyaki Sauce/, 1],
        ],
      ],
      [
        'Japanese Choice',
        34,
        36,
        [
          [/Soy Sauce/, 1, 1],
          [/^Tempura Sauce/, 1, 1],
          [/^Teriyaki Sauce/, 1, 1],
        ],
      ],
      [
        'Pantai',
        47,
        79,
        [
          [/Chili/, 2],
          [/Sweet Chili/, 2],
          [/Soy Sauce/, 1],
          [/Fish Sauce/, 1],
          [/Oyster Sauce/, 1],
          [/Plum Sauce/, 1],
          [/Hoi Sin Sauce/, 1],
          [/Satay Sauce/, 1],
          [/ Oil - /, 2, 2],
          [/^Minced Garlic - /, 1, 1],
          [/^Minced Ginger - /, 1, 1],
        ],
      ],
      ['Tiparos', 80, 80, [[/^Fish Sauce - /, 1, 1]]],
    ];
    // A title may count for more than one pattern: a sweet chili sauce also counts as a chili one,
    // so the numbers need not add up to the run's length.
    for (const [run, from, to, words] of offers) {
      const names = numbered.slice(from - 1, to).map((c) => c.productName);
      // A pattern with no upper bound takes Infinity: a lone 1 passes with any number from one up,
      // while 2, 2 asks for exactly two.
      for (const [word, least, most = Infinity] of words) {
        const count = names.filter((name) => word.test(name)).length;
        expect(count >= least && count <= most, `${run} ${word}: ${count}`).toBe(true);
      }
    }
    // Maxchup: eight sauces in 240 gm packs, then two steak sauces of 150 ml.
    const maxchup = numbered.slice(36, 46).map((c) => c.productName);
    // Each title needs one of three endings; mapping to booleans shows in a failure which of the
    // ten positions broke.
    expect(
      maxchup.map(
        (n) =>
          /(^| )Steak Sauce - 150 ml$/.test(n) ||
          n.endsWith(' Sauce - 240 gm') ||
          n.endsWith(' Ketchup - 240 gm'),
      ),
    ).toEqual(Array(10).fill(true));
    // With the check above, this puts the 150 ml steak sauces at cards 45 and 46, since a title
    // without the 240 gm ending can pass that check in no other way.
    expect(maxchup.map((n) => n.endsWith(' - 240 gm'))).toEqual([...Array(8).fill(true), false, false]);
  });
});
