/*
 * Pins the 35 confectionery cards by position: shared owner and country fields, the order of
 * product groups, pack sizes, prices and the spelling of titles and photograph paths. The group
 * test fixes which numbers belong to which product, and the later tests rest on those numbers, so
 * a card added in the middle means shifting the ranges in several tests.
 */
import { describe, expect, it } from 'vitest';
import { confectionaries } from './confectionaries.ts';

const cards = confectionaries.cards;
const card = (n: number) => cards[n - 1]!;

describe('confectionaries', () => {
  it('has the member attributes and 35 cards', () => {
    expect(confectionaries).toMatchObject({
      categoryKey: 'confectionaries',
      indexLabel: 'Confectionaries',
      indexPicture: 'assets/img/confectionaries.jpg',
      pageTitle: 'Confectionaries',
      categoryName: 'Confectionaries',
    });
    expect(cards).toHaveLength(35);
  });

  it('gives Oho cards 1-6 and Euro cards 7-35 their own owner and country', () => {
    cards.forEach((c, i) => {
      // Index 5 is card 6, the last with the first owner; from index 6 on the other values apply.
      const oho = i < 6;
      expect(c.photoPath.startsWith(oho ? 'assets/img/Oho/' : 'assets/img/Euro/')).toBe(true);
      expect(c).toMatchObject({
        brandOwner: oho ? 'GPR Food Sdn. Bhd.' : 'European Food Public Co. Ltd.',
        country: oho ? 'Malaysia' : 'Thailand',
        separator: '>>',
        photoOpensViewer: true,
      });
    });
  });

  it('keeps the product groups in order, from the Oho cookies to the Hitto mints', () => {
    // The first match wins, so order matters: a butter cake of 17 or 24 gm is already 'euro', and
    // just another pack of it gets as far as 'butter'. A name that fits nothing becomes 'other',
    // which the expected list lacks, so it fails.
    const group = (name: string) =>
      /Oat Cookies - (162|72) gm$/.test(name)
        ? 'oho'
        : name.startsWith('Bakery Ball ')
          ? 'ball'
          : name.startsWith('Ellse Layer Cake ')
            ? 'layer'
            : /^Euro \w+ Cake - (17|24) gm$/.test(name)
              ? 'euro'
              : name.endsWith(' - 18 gm')
                ? 'mildy18'
                : name.startsWith('Euro Butter Cake')
                  ? 'butter'
                  : name.startsWith('Ellse Cake Twin')
                    ? 'twin'
                    : name.endsWith('4 gm x 30 pcs')
                      ? 'mildy4'
                      : name.startsWith('TUO Cracker')
                        ? 'tuo'
                        : name.startsWith('Hitto Candy Mint')
                          ? 'hitto'
                          : 'other';
    // The lengths add up to 35 and give the card numbers used below: 'euro' is 16-25, 'butter' 28,
    // 'twin' 29 and 'mildy4' 30-32.
    const expected = [
      ...Array<string>(6).fill('oho'),
      ...Array<string>(3).fill('ball'),
      ...Array<string>(6).fill('layer'),
      ...Array<string>(10).fill('euro'),
      ...Array<string>(2).fill('mildy18'),
      'butter',
      'twin',
      ...Array<string>(3).fill('mildy4'),
      ...Array<string>(2).fill('tuo'),
      'hitto',
    ];
    expect(cards.map((c) => group(c.productName))).toEqual(expected);
    // each Oho kind and each Euro cake: larger pack first
    for (let i = 0; i < 6; i += 2) {
      expect(cards[i]!.productName.endsWith(' - 162 gm')).toBe(true);
      expect(cards[i + 1]!.productName.endsWith(' - 72 gm')).toBe(true);
    }
    // Indexes 15 to 24 are the ten 'euro' cards, taken in pairs: 15 holds 17 gm and 16 holds 24
    // gm.
    for (let i = 15; i < 25; i += 2) {
      expect(cards[i]!.productName.endsWith(' - 17 gm')).toBe(true);
      expect(cards[i + 1]!.productName.endsWith(' - 24 gm')).toBe(true);
    }
  });

  it('shares no photograph and no product name between cards', () => {
    expect(new Set(cards.map((c) => c.photoPath)).size).toBe(35);
    expect(new Set(cards.map((c) => c.productName)).size).toBe(35);
  });

  it('keeps photo paths character for character', () => {
    expect(card(4).photoPath).toContain('oat  72gm.jpg');
    expect(card(5).photoPath).toContain('&');
    expect(card(6).photoPath).toContain('&');
    expect(card(26).photoPath.startsWith('assets/img/Euro/Mildy ')).toBe(true);
    expect(card(27).photoPath.startsWith('assets/img/Euro/mildy ')).toBe(true);
    for (const n of [18, 19]) {
      expect(card(n).photoPath).toContain('Capuccino');
      expect(card(n).productName).toContain('Cappuccino');
    }
    // These are the packs of 30 pieces at 4 gm, and 30 x 4 = 120 is the weight in their file
    // names.
    for (const n of [30, 31, 32]) expect(card(n).photoPath).toMatch(/120 ?g/);
  });

  it('keeps the titles without " - " in their own form', () => {
    for (let n = 29; n <= 35; n++) expect(card(n).productName).not.toContain(' - ');
    expect(card(33).productName).toBe('TUO Cracker Classic 25 gm 12 pcs');
    expect(card(28).productName).toContain(' - ');
    expect(card(28).productName).toContain(' pcs');
  });

  it('prices the 24 gm Euro cakes below the 17 gm ones', () => {
    const euroCakes = cards.filter((c) => /^Euro \w+ Cake - (17|24) gm$/.test(c.productName));
    // Without this count the loop would pass on an empty list.
    expect(euroCakes).toHaveLength(10);
    for (const c of euroCakes) expect(c.mrp).toBe(c.productName.endsWith('17 gm') ? 240 : 175);
  });
});
