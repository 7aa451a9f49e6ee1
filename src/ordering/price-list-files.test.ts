// Checks the two hand-written price lists against what is known about them: their
// brands and sections, the forms of their values and names, how they relate to each
// other and to the category pages' cards. Every failure names the place that is wrong.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { baking } from '../catalogue/members/baking.ts';
import { beans } from '../catalogue/members/beans.ts';
import { breakfast } from '../catalogue/members/breakfast.ts';
import { chips } from '../catalogue/members/chips.ts';
import { confectionaries } from '../catalogue/members/confectionaries.ts';
import { currypaste } from '../catalogue/members/currypaste.ts';
import { driedfruit } from '../catalogue/members/driedfruit.ts';
import { dryfruits } from '../catalogue/members/dryfruits.ts';
import { jalapeno } from '../catalogue/members/jalapeno.ts';
import { juice } from '../catalogue/members/juice.ts';

/**
 * A count or a price as the JSON holds it: Pantai's come as digit strings such as "245", the other
 * brands' as numbers. Compare two of them through `whole`.
 */
type Whole = number | string;
interface Product {
  name: string;
  information: Whole;
  price: Whole;
}
interface Section {
  name: string;
  children: Product[];
}
interface Brand {
  name: string;
  children: Section[];
}
/**
 * One product with the brand and section it sits under, so that tests can filter a flat list.
 * `place` is text for failure messages only.
 */
interface Entry {
  brand: string;
  section: string;
  product: Product;
  place: string;
}

const FIRST = 'information.json';
const SECOND = 'information2.json';
/**
 * `as const` keeps the two names as literal types, so a Record keyed by FileName must have an
 * entry for both files.
 */
const files = [FIRST, SECOND] as const;
type FileName = (typeof files)[number];

/**
 * The text is kept beside the parsed value because indentation, blank lines and the spelling of
 * numbers are lost in parsing. Reading happens as the module loads, so a file that cannot be read
 * stops every test here.
 */
const raw = Object.fromEntries(
  files.map((f) => [f, readFileSync(new URL(`../../assets/${f}`, import.meta.url), 'utf8')]),
) as Record<FileName, string>;
const parsed = Object.fromEntries(files.map((f) => [f, JSON.parse(raw[f]) as unknown])) as Record<
  FileName,
  unknown
>;
/**
 * The cast checks nothing at run time; the first structure test is what compares the real fields
 * with these types.
 */
const brands = (f: FileName) => (parsed[f] as { items: Brand[] }).items;
/**
 * Flattens a file in its own order, which the tests on tokens and card order rely on. Positions in
 * `place` count from 1 within a section, and JSON.stringify puts the name in quotes so that a
 * trailing blank can be seen.
 */
const entries = (f: FileName): Entry[] =>
  brands(f).flatMap((b) =>
    b.children.flatMap((s) =>
      s.children.map((product, i) => ({
        brand: b.name,
        section: s.name,
        product,
        place: `${f} > ${b.name} > ${s.name} > #${i + 1} ${JSON.stringify(product.name)}`,
      })),
    ),
  );
const names = (f: FileName) => entries(f).map((e) => e.product.name);
/**
 * Takes the first brand and the first section of the given names. An unknown name gives an empty
 * list, not an error.
 */
const section = (f: FileName, brand: string, name: string) =>
  brands(f)
    .find((b) => b.name === brand)
    ?.children.find((s) => s.name === name)?.children ?? [];
/**
 * Turns "245" into 245 and leaves numbers alone. Text that is no number would become NaN; the
 * token test pins the digits-only form.
 */
const whole = (v: Whole) => (typeof v === 'number' ? v : Number(v));
/**
 * The comparator is needed because a plain sort() compares numbers as text and would put 100
 * before 12.
 */
const sortedUnique = (values: number[]) => [...new Set(values)].sort((a, b) => a - b);
/** Name with runs of blanks folded and the end trimmed: how its form is judged. */
const tidy = (name: string) => name.replace(/ {2,}/g, ' ').trimEnd();
/** The pack size of a name in grams or millilitres, or undefined without one. */
const size = (name: string) => {
  // The unit must follow the digits, so "Coconut Milk (12 - 14% Fat) - 400 ml" skips the 14 and
  // yields 400. A name without " - ", such as "Ellse Cake Twin 13 gmx 24 pcs", has no match and
  // gives undefined.
  const m = / - (\d[\d,]*) ?(gms?|g|ml|Kg)\b/.exec(tidy(name));
  // Removes one thousands comma, so "1,050 gm" is 1050, and scales Kg by 1000, so "1 Kg" is 1000
  // and compares directly with gram sizes.
  return m ? Number(m[1]!.replace(',', '')) * (m[2] === 'Kg' ? 1000 : 1) : undefined;
};
/**
 * The name without its last " - " part: "Coconut Milk (12 - 14% Fat) - 400 ml" keeps its inner
 * hyphen and loses only the size. A name with no " - " gives an empty string.
 */
const title = (name: string) => tidy(name).split(' - ').slice(0, -1).join(' - ');
const countOf = <T>(values: T[], pick: (v: T) => boolean) => values.filter(pick).length;

describe('price-list file structure', () => {
  it.each(files)('%s holds items > brands > sections > products with exactly their fields', (f) => {
    // Faults are gathered and compared with an empty list at the end, so one run reports them all
    // instead of stopping at the first.
    const problems: string[] = [];
    // Object.keys follows the order in the file, so this fails on fields in another order as well
    // as on missing or extra ones. A value that is no object counts as having no fields.
    const keysAre = (record: unknown, keys: string[], place: string) => {
      const actual = record && typeof record === 'object' ? Object.keys(record) : [];
      if (actual.join() !== keys.join())
        problems.push(`${place}: fields ${actual.join()} instead of ${keys.join()}`);
    };
    // `tight` is set for brand and section names. Product names go without it, because some carry
    // doubled or trailing blanks that later tests pin by name and count.
    const nameOk = (name: unknown, place: string, tight: boolean) => {
      if (typeof name !== 'string' || name === '') problems.push(`${place}: empty or missing name`);
      else if (tight && (name !== name.trim() || name.includes('  ')))
        problems.push(`${place}: outer or doubled blanks in ${JSON.stringify(name)}`);
    };
    const listOk = (list: unknown, place: string) => {
      if (!Array.isArray(list) || list.length === 0) problems.push(`${place}: empty or missing list`);
    };
    const top = parsed[f] as { items: Brand[] };
    keysAre(top, ['items'], f);
    listOk(top.items, f);
    // A missing list has already been noted by `listOk`; the `?? []` here and below lets the walk
    // go on to the remaining records instead of throwing.
    for (const b of top.items ?? []) {
      const bp = `${f} > ${b.name}`;
      keysAre(b, ['name', 'children'], bp);
      nameOk(b.name, bp, true);
      listOk(b.children, bp);
      for (const s of b.children ?? []) {
        const sp = `${bp} > ${s.name}`;
        keysAre(s, ['name', 'children'], sp);
        nameOk(s.name, sp, true);
        listOk(s.children, sp);
        (s.children ?? []).forEach((p, i) => {
          const pp = `${sp} > #${i + 1}`;
          keysAre(p, ['name', 'information', 'price'], pp);
          nameOk(p.name, pp, false);
        });
      }
    }
    expect(problems).toEqual([]);
  });

  it.each(files)('%s is ASCII, carries no open flag and is laid out irregularly', (f) => {
    const text = raw[f];
    // Allows the printable ASCII characters plus line feed, carriage return and tab. The search
    // yields -1 when nothing else occurs, which is what the next check expects.
    const nonAscii = [...text].findIndex(
      (ch) => ch.charCodeAt(0) > 0x7e || (ch < ' ' && !'\n\r\t'.includes(ch)),
    );
    expect(nonAscii, `${f}: non-ASCII character at offset ${nonAscii}`).toBe(-1);
    // Nor through an escape such as \u20b9.
    expect(
      entries(f)
        .filter((e) => /[^ -~]/.test(e.product.name))
        .map((e) => e.place),
    ).toEqual([]);
    expect(text).not.toMatch(/"open"/);

    // Indentation that does not follow nesting depth, and blank lines between array elements.
    const lines = text.split('\n');
    // For each nesting depth, the distinct runs of leading whitespace seen on its lines.
    const indentsByDepth = new Map<number, Set<string>>();
    let depth = 0;
    for (const line of lines) {
      // Quoted strings are emptied first, so a bracket or brace inside a name cannot upset the
      // depth count. The pattern steps over escaped quotes.
      const bare = line.replace(/"(?:[^"\\]|\\.)*"/g, '""');
      // A line that starts with a closing bracket belongs one level further out: a "}" met at
      // depth 3 is filed under depth 2, beside the line that opened it.
      const closesFirst = /^\s*[\]}]/.test(bare) ? 1 : 0;
      if (line.trim() !== '') {
        const set = indentsByDepth.get(depth - closesFirst) ?? new Set();
        set.add(/^\s*/.exec(line)![0]);
        indentsByDepth.set(depth - closesFirst, set);
      }
      // The depth changes only after the line has been filed, since the brackets a line opens
      // affect the lines after it. A line such as "}, {" leaves the depth as it was.
      depth +=
        countOf([...bare], (c) => c === '{' || c === '[') - countOf([...bare], (c) => c === '}' || c === ']');
    }
    // One depth with two different indents is enough to count as irregular.
    expect(
      [...indentsByDepth.values()].some((s) => s.size > 1),
      `${f}: indentation is regular`,
    ).toBe(true);
    // The nearest line with content, trimmed, looking up or down from `from`. It gives an empty
    // string past either end of the file, so blank lines at the very start or end match nothing
    // below.
    const nonBlank = (from: number, step: number) => {
      for (let i = from; i >= 0 && i < lines.length; i += step)
        if (lines[i]!.trim() !== '') return lines[i]!.trim();
      return '';
    };
    // A blank line counts when the content above it ends in "}," or "[" and the content below
    // starts with "{". The gap before an array's first element therefore counts too.
    const blankInArray = lines.some(
      (l, i) =>
        l.trim() === '' && /(\},|\[)$/.test(nonBlank(i - 1, -1)) && nonBlank(i + 1, 1).startsWith('{'),
    );
    expect(blankInArray, `${f}: no blank line between array elements`).toBe(true);
  });

  // Both orders are tried because they differ on lower case: by character code "oho" comes after
  // every capitalised brand, by locale it falls among them. The copies matter, as sort() reorders
  // the array it is called on.
  it('keeps the brands of neither file in alphabetical order', () => {
    for (const f of files) {
      const order = brands(f).map((b) => b.name);
      expect(order, f).not.toEqual([...order].sort());
      expect(order, f).not.toEqual([...order].sort((a, b) => a.localeCompare(b)));
    }
  });
});

describe('price-list contents', () => {
  // Each brand with its sections and the number of products in each, in file order. Adding,
  // removing or moving a product to another section means changing this table and the totals below
  // it.
  const contents: Record<FileName, [string, [string, number][]][]> = {
    [FIRST]: [
      [
        'Pantai',
        [
          ['Sauces', 25],
          ['Curry Paste', 9],
          ['Coconut Milk/Cream', 2],
          ['Rice Stick/Vermicilli', 3],
          ['Others', 5],
        ],
      ],
      [
        'Japanese Choice',
        [
          ['Soup & Soup Sets', 8],
          ['Sauces', 5],
          ['Rice & Rice Paper', 4],
          ['Noodles', 3],
          ['Instant Noodles', 3],
          ['Others', 8],
        ],
      ],
      ['Maxchup', [['Sauces', 10]]],
      [
        'Cantina Mexicana',
        [
          ['Taco Shells', 1],
          ['Tortillas', 7],
          ['Jalapeno', 5],
          ['Sauces', 11],
          ['Tabasco', 2],
          ['Beans', 3],
          ['Seasoning Mix', 6],
        ],
      ],
      ['Healthy Boy', [['Sauces', 8]]],
      ['Nut Walker', [['Nuts', 17]]],
      ['Wonderpuff', [['Popcorn', 4]]],
      ['Natures Sensation', [['Dried Fruits', 7]]],
      ['Sunkist', [['Nuts', 4]]],
      ['Manora', [['Chips', 9]]],
      ['Euro', [['Confectionaries', 29]]],
      ['Foco', [['Coconut Water', 12]]],
      ['oho', [['Confectionaries', 6]]],
      [
        'Sante',
        [
          ['Granola', 9],
          ['Crunchy Bars', 10],
          ['Cookies', 5],
          ['Cereals', 6],
          ['Muesli', 3],
          ['Crispbread', 2],
        ],
      ],
      ['Sealect', [['Oil', 7]]],
      [
        'Starlion',
        [
          ['Rice Stick / Vermicilli', 2],
          ['Rice Flour & Rice Paper', 3],
          ['Cakemix', 6],
        ],
      ],
    ],
    [SECOND]: [
      [
        'Pantai',
        [
          ['Sauces', 3],
          ['Curry Paste', 6],
          ['Coconut Milk/Cream', 2],
        ],
      ],
      ['Chaang', [['Coconut Milk', 2]]],
      ['Cantina Mexicana', [['Sauces', 2]]],
      ['Healthy Boy', [['Sauces', 12]]],
      ['Prungkeng', [['Seasoning Mix', 4]]],
      ['HowHow', [['Rice Stick', 3]]],
      ['Suree', [['Coconut Milk/Cream', 4]]],
      ['Tiparos', [['Sauce', 1]]],
      ['Manora', [['Chips', 2]]],
      ['Euro', [['Confectionaries', 23]]],
      ['Foco', [['Coconut Water', 1]]],
      ['Kato', [['Juice', 8]]],
      [
        'Gogi',
        [
          ['Bread Crumb & Tempura Flour', 7],
          ['Pancakes', 8],
        ],
      ],
    ],
  };

  // The totals are written out separately from the table, so a slip in one shows against the
  // other: the second file's section counts add up to 88.
  it.each([
    [FIRST, 16, 38, 269],
    [SECOND, 13, 16, 88],
  ] as const)(
    '%s holds its brands and sections in order: %i brands, %i sections, %i products',
    (f, b, s, p) => {
      const actual = brands(f).map((brand) => [
        brand.name,
        brand.children.map((sec) => [sec.name, sec.children.length]),
      ]);
      expect(actual).toEqual(contents[f]);
      expect([brands(f).length, brands(f).flatMap((x) => x.children).length, entries(f).length]).toEqual([
        b,
        s,
        p,
      ]);
    },
  );

  // The two counts in a row add up to the file's products: 44 + 225 = 269 and 11 + 77 = 88.
  it.each([
    [FIRST, 44, 225],
    [SECOND, 11, 77],
  ] as const)(
    '%s writes Pantai values as %i digit-string pairs and the rest as %i number pairs',
    (f, texts, numbers) => {
      // The raw tokens, so that fractions, exponents and leading zeros cannot hide behind JSON.parse.
      const tokens = [...raw[f].matchAll(/"(information|price)"\s*:\s*("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/g)].map(
        (m) => m[2]!,
      );
      const list = entries(f);
      // Two tokens per product make the pairing below valid: entry i owns tokens 2i and 2i + 1, so
      // the entry at index 3 owns tokens 6 and 7. A stray or missing value would shift every pair
      // after it.
      expect(tokens).toHaveLength(list.length * 2);
      const problems: string[] = [];
      list.forEach((e, i) => {
        // The first digit may not be 0, which rules out zero itself as well as leading zeros;
        // signs, fractions and exponents fail too.
        const form = e.brand === 'Pantai' ? /^"[1-9][0-9]*"$/ : /^[1-9][0-9]*$/;
        for (const t of [tokens[2 * i]!, tokens[2 * i + 1]!])
          if (!form.test(t)) problems.push(`${e.place}: ${t}`);
      });
      expect(problems).toEqual([]);
      // Each count looks at one field only. The token check above has already held both fields of
      // a product to the same form.
      expect(countOf(list, (e) => typeof e.product.price === 'string')).toBe(texts);
      expect(countOf(list, (e) => typeof e.product.information === 'number')).toBe(numbers);
    },
  );

  // Columns: the file, its distinct units per case in rising order, lowest and highest price, then
  // shortest and longest name.
  it.each([
    [
      FIRST,
      [6, 10, 12, 14, 15, 18, 20, 22, 24, 25, 30, 36, 40, 48, 60, 72, 96, 100, 120, 144],
      25,
      1495,
      12,
      48,
    ],
    [SECOND, [6, 10, 12, 20, 24, 30, 36, 48], 55, 965, 19, 42],
  ] as const)(
    '%s uses exactly its units per case, prices and name lengths',
    (f, units, low, high, shortest, longest) => {
      const list = entries(f);
      expect(sortedUnique(list.map((e) => whole(e.product.information)))).toEqual(units);
      const prices = list.map((e) => whole(e.product.price));
      expect([Math.min(...prices), Math.max(...prices)]).toEqual([low, high]);
      // Prices go in steps of five; a failure lists the places that break this.
      expect(list.filter((e) => whole(e.product.price) % 5 !== 0).map((e) => e.place)).toEqual([]);
      // Names are measured as stored, with any doubled or trailing blanks. "Fish Sauce - 700 ml"
      // has the second file's minimum of 19.
      const lengths = list.map((e) => e.product.name.length);
      expect([Math.min(...lengths), Math.max(...lengths)]).toEqual([shortest, longest]);
    },
  );
});

describe('price-list product names', () => {
  type Form = 'regular' | 'pieces' | 'loose hyphen' | 'other';
  // Sorts a tidied name into the first form that fits, so doubled and trailing blanks do not
  // affect the result.
  const formOf = (name: string): Form => {
    const n = tidy(name);
    // Covers "Sweet Chilli Sauce - 700 ml", "Guacamole Dip Sauce - 1,050 gm" and "Euro Butter Cake
    // - 17 gm x 12 pcs"; the second pattern admits a bare "225g".
    if (/^.+ - (\d+|\d{1,3},\d{3}) (gm|gms|ml|Kg)( x \d+( pcs)?)?$/.test(n) || /^.+ - \d+g$/.test(n))
      return 'regular';
    // For names with no hyphen at all. The "x" may stand apart, cling to the unit as in "13 gmx 24
    // pcs", or be absent.
    if (!n.includes('-') && /^.+ \d+ gm( x|x)? \d+ pcs$/.test(n)) return 'pieces';
    // The hyphen touches the word before it, with or without a blank before the digits.
    if (/\S- ?\d+ (gm|ml)$/.test(n)) return 'loose hyphen';
    return 'other';
  };
  // Starting every form at 0 makes an unused one appear in the result, so the expected objects
  // must state all four.
  const byForm = (f: FileName) => {
    const counts: Record<Form, number> = { regular: 0, pieces: 0, 'loose hyphen': 0, other: 0 };
    for (const n of names(f)) counts[formOf(n)] += 1;
    return counts;
  };

  it('counts the names of each form in each file', () => {
    // The four counts add up to the file's products, 269 here and 88 below, so a name that changes
    // form alters two of them.
    expect(byForm(FIRST)).toEqual({ regular: 239, pieces: 18, 'loose hyphen': 11, other: 1 });
    expect(byForm(SECOND)).toEqual({ regular: 76, pieces: 12, 'loose hyphen': 0, other: 0 });
    expect(names(FIRST).filter((n) => formOf(n) === 'other')).toEqual(['Sushi Spetula Mat (1pc)']);
    // Both kinds of loose hyphen occur.
    expect(names(FIRST).some((n) => /\S- \d/.test(n))).toBe(true);
    expect(names(FIRST).some((n) => /\S-\d/.test(n))).toBe(true);
  });

  const all = [...names(FIRST), ...names(SECOND)];
  const onlyIn = (f: FileName, pick: (n: string) => boolean) => names(f).filter(pick);
  // Each row gives a description, a test for the oddity, and the names that show it in the first
  // and in the second file. The lists are compared in file order, so a new name with the oddity
  // has to be added at its place.
  it.each<[string, (n: string) => boolean, string[], string[]]>([
    [
      '"13 gmx 24 pcs"',
      (n) => n.includes('gmx'),
      ['Ellse Cake Twin 13 gmx 24 pcs'],
      ['Ellse Cake Twin 13 gmx 24 pcs'],
    ],
    ['a thousands comma', (n) => /\d,\d/.test(n), ['Guacamole Dip Sauce - 1,050 gm'], []],
    [
      '" - " twice',
      (n) => n.split(' - ').length > 2,
      ['Coconut Milk (12 - 14% Fat) - 400 ml'],
      ['Coconut Milk (12 - 14% Fat) - 400 ml'],
    ],
    ['a trailing blank', (n) => n !== n.trimEnd(), ['Green Jalapeno Sliced - 580 ml '], []],
    ['a leading blank', (n) => n !== n.trimStart(), [], []],
    ['"gms"', (n) => /\bgms\b/.test(n), ['Chilli Paste in Soya Bean Oil - 260 gms'], []],
    [
      '"g" without a blank',
      (n) => /\dg$/.test(n),
      ['Fital Strawberry Raspberry Cherry - 225g', 'Fital Cranberry Blueberry Goji Berries - 225g'],
      [],
    ],
  ])('holds %s in exactly the known names', (_, pick, first, second) => {
    expect(onlyIn(FIRST, pick)).toEqual(first);
    expect(onlyIn(SECOND, pick)).toEqual(second);
  });

  // Counts names, not gaps: a name with two doubled blanks counts once. The last check rules out
  // runs of three or more.
  it('holds doubled blanks in eight names of the first file and three of the second', () => {
    expect(countOf(names(FIRST), (n) => n.includes('  '))).toBe(8);
    expect(countOf(names(SECOND), (n) => n.includes('  '))).toBe(3);
    expect(names(FIRST)).toContain('Rice Flour -  500 gm');
    expect(all.filter((n) => n.includes('   '))).toEqual([]);
  });

  it('repeats no name within the first file and exactly five within the second', () => {
    // indexOf finds the first occurrence, so the filter keeps only later ones; the Set then
    // reduces a name that occurs three times to one.
    const repeated = (f: FileName) => [...new Set(names(f).filter((n, i, list) => list.indexOf(n) !== i))];
    expect(repeated(FIRST)).toEqual([]);
    const expected: [string, [string, number][]][] = [
      [
        'Sweet Chilli Sauce - 700 ml',
        [
          ['Pantai', 295],
          ['Healthy Boy', 250],
        ],
      ],
      [
        'Coconut Cream - 400 ml',
        [
          ['Pantai', 150],
          ['Suree', 110],
        ],
      ],
      [
        'Coconut Milk Light - 400 ml',
        [
          ['Chaang', 90],
          ['Suree', 70],
        ],
      ],
      [
        'Coconut Milk Rich & Creamy - 400 ml',
        [
          ['Chaang', 130],
          ['Suree', 90],
        ],
      ],
      [
        'Fish Sauce - 700 ml',
        [
          ['Healthy Boy', 250],
          ['Tiparos', 195],
        ],
      ],
    ];
    // Compared as sets because repeats come out in the order of their second occurrence, which
    // need not be the order of the table.
    expect(new Set(repeated(SECOND))).toEqual(new Set(expected.map(([n]) => n)));
    // A name alone does not identify a product in this file: "Fish Sauce - 700 ml" costs 250 from
    // Healthy Boy and 195 from Tiparos. The holders are listed in file order.
    for (const [name, holders] of expected) {
      const found = entries(SECOND)
        .filter((e) => e.product.name === name)
        .map((e) => [e.brand, whole(e.product.price)]);
      expect(found, name).toEqual(holders);
    }
  });

  it('starts with the Pantai chilli garlic sauce and prices the sushi mat per 100', () => {
    expect(entries(FIRST)[0]).toMatchObject({
      brand: 'Pantai',
      section: 'Sauces',
      product: { name: 'Chilli Garlic Sauce - 200 ml', information: '12', price: '245' },
    });
    expect(entries(FIRST).find((e) => e.product.name === 'Sushi Spetula Mat (1pc)')).toMatchObject({
      brand: 'Japanese Choice',
      product: { information: 100 },
    });
    // The search goes through `whole` and would find "1495" as well; toBe then requires the stored
    // value to be a number.
    expect(entries(FIRST).find((e) => whole(e.product.price) === 1495)?.product.price).toBe(1495);
  });
});

describe('how the two price lists relate', () => {
  // In the order of the second file, because the check below filters that file's brands.
  const shared = ['Pantai', 'Cantina Mexicana', 'Healthy Boy', 'Manora', 'Euro', 'Foco'];
  const firstNames = new Set(names(FIRST));

  it('shares six brands and 25 names, in two sections whose entries are equal', () => {
    const firstBrands = new Set(brands(FIRST).map((b) => b.name));
    expect(
      brands(SECOND)
        .map((b) => b.name)
        .filter((b) => firstBrands.has(b)),
    ).toEqual(shared);
    // Whole products are compared, so units, prices and their string or number form must agree,
    // not just the names.
    expect(section(SECOND, 'Pantai', 'Coconut Milk/Cream')).toEqual(
      section(FIRST, 'Pantai', 'Coconut Milk/Cream'),
    );
    // The second file repeats the first 23 of the 29 entries, in the same order.
    expect(section(SECOND, 'Euro', 'Confectionaries')).toEqual(
      section(FIRST, 'Euro', 'Confectionaries').slice(0, 23),
    );
    // Names found in both files, once each: 2 from the coconut section and 23 from the
    // confectionery make the 25.
    const common = [...new Set(names(SECOND).filter((n) => firstNames.has(n)))];
    expect(new Set(common)).toEqual(
      new Set(
        [
          ...section(FIRST, 'Pantai', 'Coconut Milk/Cream'),
          ...section(SECOND, 'Euro', 'Confectionaries'),
        ].map((p) => p.name),
      ),
    );
    expect(common).toHaveLength(25);
  });

  it('lists other, larger packs for the shared brands in the second file', () => {
    // These sections hold the same entries in both files, so the rule of larger packs cannot apply
    // to them.
    const repeats = new Set(['Coconut Milk/Cream', 'Confectionaries']);
    const problems: string[] = [];
    for (const e of entries(SECOND).filter((x) => shared.includes(x.brand) && !repeats.has(x.section))) {
      if (firstNames.has(e.product.name)) problems.push(`${e.place}: also in ${FIRST}`);
      // Counterparts share brand and title but may sit in different sections. A product without
      // one passes, having nothing to be larger than.
      const counterparts = entries(FIRST).filter(
        (x) => x.brand === e.brand && title(x.product.name) === title(e.product.name),
      );
      // The comparison is negated on purpose: with an undefined size `>` is false, so a name whose
      // size cannot be read is reported, where `<=` would let it pass.
      for (const c of counterparts)
        if (!(size(e.product.name)! > size(c.product.name)!))
          problems.push(`${e.place}: not larger than ${c.place}`);
    }
    expect(problems).toEqual([]);
    const sizes = new Set(
      entries(SECOND)
        .filter((x) => shared.includes(x.brand))
        .map((x) => size(x.product.name)),
    );
    for (const s of [435, 700, 1000, 500]) expect(sizes, `a ${s} pack`).toContain(s);
  });
});

// Cards are picked by position in their arrays, so inserting or moving a card shifts the slices
// and indexes used below.
describe('price lists beside the category cards', () => {
  const cardNames = (cards: readonly { productName: string }[]) => cards.map((c) => c.productName);
  const namesOf = (f: FileName, brand: string, sec: string) => section(f, brand, sec).map((p) => p.name);
  const everywhere = (pick: (n: string) => boolean) => [...names(FIRST), ...names(SECOND)].filter(pick);

  it('holds the Breakfast products in card order at card prices, without "Crunchy Bar "', () => {
    // The card at index 3 is listed under a name of its own; the others lose a leading "Crunchy
    // Bar " and are otherwise unchanged. The price must equal the card's `mrp`.
    const expected = breakfast.cards.map((c, i) => [
      i === 3 ? 'Granola fruits - 500 gm' : c.productName.replace(/^Crunchy Bar /, ''),
      c.mrp,
    ]);
    // All Sante sections run together here, so the cards have to follow the order of the sections
    // as well as that within each.
    const sante = entries(FIRST).filter((e) => e.brand === 'Sante');
    expect(sante.map((e) => [e.product.name, whole(e.product.price)])).toEqual(expected);
  });

  it('names the cake mixes with 517 gm and 250 gm, and prices the Gogi packs its own way', () => {
    const mixes = namesOf(FIRST, 'Starlion', 'Cakemix');
    expect(mixes.map(title)).toEqual(
      baking.cards.slice(0, 6).map((c) => c.productName.replace(/ - .*$/, '')),
    );
    expect(mixes.map(size)).toEqual([517, 517, 517, 250, 250, 250]);

    const pancakes = section(SECOND, 'Gogi', 'Pancakes');
    // The names come from the cards at indexes 6 to 12, but the price is a fixed 125, whatever
    // those cards say.
    expect(pancakes.slice(0, 7).map((p) => [p.name, p.price])).toEqual(
      baking.cards.slice(6, 13).map((c) => [c.productName, 125]),
    );
    expect(pancakes[7]!.name).toMatch(/^Pancake Butter - 1 Kg$/);
    expect(pancakes[7]!.price).toBe(275);
    expect(section(SECOND, 'Gogi', 'Bread Crumb & Tempura Flour')).toContainEqual(
      expect.objectContaining({ name: 'Bread Crumbs - 120 gm', price: 110 }),
    );
  });

  it('gives Sunkist 395, Kato a green apple juice and Chaang no coconut cream', () => {
    expect(section(FIRST, 'Sunkist', 'Nuts').map((p) => [p.name, p.price])).toEqual(
      dryfruits.cards.slice(2, 6).map((c) => [c.productName, 395]),
    );
    // The cards from index 13 on are Kato's; the 13 before them are compared with Foco's entries
    // in the last test.
    expect(namesOf(SECOND, 'Kato', 'Juice')).toEqual([
      ...cardNames(juice.cards.slice(13)),
      'Green Apple Juice - 330 ml',
    ]);
    expect(cardNames(juice.cards)).not.toContain('Green Apple Juice - 330 ml');
    // The hyphen in the pattern matters: Chaang's "Coconut Milk Rich & Creamy - 400 ml" contains
    // "Cream" but not "Cream -", so it does not match.
    for (const f of files)
      expect(entries(f).filter((e) => e.brand === 'Chaang' && /Cream -/.test(e.product.name))).toEqual([]);
  });

  it('gives the confectionery cards 28 and 29 other unit sizes', () => {
    const euro = namesOf(FIRST, 'Euro', 'Confectionaries');
    // Filtering by title and expecting a single name also rules out a second size listed beside
    // the known one.
    expect(euro.filter((n) => n.startsWith('Euro Butter Cake'))).toEqual([
      'Euro Butter Cake - 17 gm x 12 pcs',
    ]);
    expect(euro.filter((n) => n.startsWith('Ellse Cake Twin'))).toEqual(['Ellse Cake Twin 13 gmx 24 pcs']);
    expect(euro.join()).not.toMatch(/Butter Cake - 15 gm|Twin 15 gm/);
  });

  it('names curry cards 5, 6 and 8 and dried fruit card 5 otherwise, and has no entry for curry card 7', () => {
    // These are card numbers counted from 1, hence the `i - 1`; the 6 in the next line is an index
    // and stands for card 7.
    const renamed = [5, 6, 8].map((i) => currypaste.cards[i - 1]!.productName);
    const kept = currypaste.cards.map((c) => c.productName).filter((n, i) => !renamed.includes(n) && i !== 6);
    expect(everywhere((n) => renamed.includes(n))).toEqual([]);
    expect(everywhere((n) => /Tom Yum.* - 400 gm/.test(n))).toEqual([]);
    // Each remaining card name must occur somewhere in the two lists. The sets allow it to occur
    // more than once and in another order.
    expect(new Set(everywhere((n) => kept.includes(n)))).toEqual(new Set(kept));
    expect(namesOf(SECOND, 'Pantai', 'Curry Paste')).toContain('Masaman Curry Paste - 1000 gm');

    const dried = driedfruit.cards.map((c) => c.productName);
    expect(namesOf(FIRST, 'Natures Sensation', 'Dried Fruits')).toEqual(
      dried.map((n, i) => (i === 4 ? 'Dried Mixed Berries - 170 gm' : n)),
    );
    expect(everywhere((n) => n === dried[4])).toEqual([]);
  });

  // Order counts in these rows, except for the coconut waters, which join two files and are sorted
  // on both sides. The nuts skip cards 2 to 5 by index, which are Sunkist's. For the cookies, "- "
  // becomes " - " and a resulting double blank is folded, so both hyphen styles end up alike. The
  // Manora row lists only entries without a card and expects none; a card without an entry would
  // not fail it.
  it.each<[string, string[], string[]]>([
    [
      'Nut Walker nuts',
      namesOf(FIRST, 'Nut Walker', 'Nuts'),
      cardNames(dryfruits.cards.filter((_, i) => i < 2 || i > 5)),
    ],
    ['Cantina beans', namesOf(FIRST, 'Cantina Mexicana', 'Beans'), cardNames(beans.cards)],
    [
      'Cantina jalapenos',
      namesOf(FIRST, 'Cantina Mexicana', 'Jalapeno').map((n) => n.trimEnd()),
      cardNames(jalapeno.cards),
    ],
    // A name must carry " - " before its size, so card 4's lychee water gains one.
    [
      'Foco coconut waters',
      [...namesOf(FIRST, 'Foco', 'Coconut Water'), ...namesOf(SECOND, 'Foco', 'Coconut Water')].sort(),
      cardNames(juice.cards.slice(0, 13))
        .map((n) => n.replace('Lychee 330', 'Lychee - 330'))
        .sort(),
    ],
    [
      'Oho cookies, hyphens aside',
      namesOf(FIRST, 'oho', 'Confectionaries').map((n) => n.replace('- ', ' - ').replace('  ', ' ')),
      cardNames(confectionaries.cards.slice(0, 6)),
    ],
    [
      'Manora chips',
      [...namesOf(FIRST, 'Manora', 'Chips'), ...namesOf(SECOND, 'Manora', 'Chips')].filter(
        (n) => !cardNames(chips.cards).includes(n),
      ),
      [],
    ],
  ])('gives the %s the names of their cards', (_, listed, cards) => {
    expect(listed).toEqual(cards);
  });
});
