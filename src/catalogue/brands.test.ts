/*
 * Checks the brand records against a table of expected values, so an edited card usually has to be
 * edited in both places. Names, picture paths and owners are compared in full, while descriptions
 * are held only to a length and a sentence count. The remaining tests fix the order, one shared
 * description, the quotation marks of one card and the displayed form of the texts.
 */
import { describe, expect, it } from 'vitest';
import { displayed, displayedLength, sentenceCount } from '../platform/text.ts';
import { brandCards } from './brands.ts';

// brandName, brandPicture, ownerCompany, displayed length and sentences of the description
const expected: readonly (readonly [string, string, string, number, number])[] = [
  ['Cantina Mexicana B.V.', 'assets/img/CM.jpg', 'Cantina Mexican B.V.', 235, 2],
  ['Chaang', 'assets/img/Chaang.jpg', 'Ongkorn Special Foods Co. Ltd.', 190, 2],
  ['EURO', 'assets/img/Euro.jpg', 'European Food Public Co. Ltd.', 251, 2],
  ['FOCO', 'assets/img/Foco.jpg', 'Thai Agri Foods Public Co. Ltd.', 164, 2],
  ['GOGI', 'assets/img/gogi.jpg', 'Malinee Food Product Co. Ltd.', 201, 2],
  ['Healthy Boy', 'assets/img/HB.jpg', 'Yan Wal Yun Corporation Group Co. Ltd.', 228, 2],
  ['HowHow', 'assets/img/how how.jpg', 'Oriental Food Co. Ltd.', 122, 2],
  ['Japanese Choice', 'assets/img/JC.jpg', 'Monty & Totco Co. Ltd.', 236, 2],
  ['Kato', 'assets/img/kato.jpg', 'LeaderTrade Products Co. Ltd.', 204, 1],
  ['Lady Anna', 'assets/img/Lady Anna.jpg', "Jim's Group Co. Ltd.", 198, 2],
  ['Manora', 'assets/img/Manora.jpg', 'Manora Food Industry Co. Ltd.', 258, 2],
  ['Maxchup', 'assets/img/Maxchup.jpg', 'Yan Wal Yun Corporation Group Co. Ltd.', 140, 2],
  ["Nature's Sensation", 'assets/img/Nature Sensation.jpg', 'Heritage Snacks & Co. Ltd.', 94, 1],
  ['Nut Walker', 'assets/img/Nut Walker.jpg', 'Heritage Snacks & Co. Ltd.', 95, 1],
  ['Pantai Norasingh', 'assets/img/pantai.jpg', 'Pantai Norasingh Manufacturer Company Ltd.', 255, 2],
  ['oho!', 'assets/img/Oho.jpg', 'GPR Food Sdn. Bhd.', 140, 1],
  ['PrungKeng', 'assets/img/PrungKeng.jpg', "Jim's Group Co. Ltd.", 198, 2],
  ['Sante', 'assets/img/Sante.jpg', 'Sante', 171, 2],
  ['Sealect', 'assets/img/Sealect.jpg', 'Thai Union Group Public Co. Ltd.', 150, 1],
  ['Starlion', 'assets/img/Starlion.jpg', 'Lhian Thai Rice Vermicilli Co. Ltd.', 161, 1],
  ['Sunkist', 'assets/img/Sunkist.jpg', 'Heritage Snacks & Co. Ltd.', 61, 1],
  ['Suree', 'assets/img/suree.jpg', 'Suree Interfoods Co. Ltd.', 193, 2],
  ['Tiparos', 'assets/img/Tiparos.jpg', 'Tang Sang Hah Co. Ltd.', 268, 2],
  ['Wonderpuff', 'assets/img/Wonderpuff.jpg', 'Heritage Snacks & Co. Ltd.', 92, 1],
];

describe('brandCards', () => {
  it('holds the 24 cards in display order', () => {
    // Comparing whole arrays fixes order, letter case and count at once: a missing, extra or
    // swapped card fails here, and the 24 of the title is the number of rows in expected.
    expect(brandCards.map((c) => [c.brandName, c.brandPicture, c.ownerCompany])).toEqual(
      expected.map(([name, picture, owner]) => [name, picture, owner]),
    );
  });

  // The holes in the destructuring skip picture and owner, and the tuple must keep the order of
  // the placeholders in the title. Row i = 0 becomes [1, 'Cantina Mexicana B.V.', 235, 2]; cards
  // are numbered from 1, so n - 1 leads back to the array index.
  it.each(expected.map(([name, , , length, sentences], i) => [i + 1, name, length, sentences] as const))(
    'card %i (%s) has a description of %i characters in %i sentence(s)',
    (n, _, length, sentences) => {
      const description = brandCards[n - 1]?.brandDescription ?? '';
      expect(displayedLength(description)).toBe(length);
      expect(sentenceCount(description)).toBe(sentences);
    },
  );

  it('runs alphabetically by brand name, but Pantai Norasingh stands before oho!', () => {
    const names = brandCards.map((c) => c.brandName);
    // Lowercasing is needed because capitals have smaller character codes; without it oho! would
    // sort behind Wonderpuff. The comparator has no result for equal names and so relies on
    // distinct ones.
    const sorted = [...names].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1));
    expect(sorted.slice(14, 16)).toEqual(['oho!', 'Pantai Norasingh']);
    // Applies the single exception to the sorted copy. The assertion above proves that positions
    // 14 and 15 hold the two names meant; a new brand earlier in the alphabet shifts them and
    // fails there first.
    [sorted[14], sorted[15]] = [sorted[15]!, sorted[14]!];
    expect(names).toEqual(sorted);
  });

  it('gives Lady Anna and PrungKeng the same description', () => {
    // Indexes 9 and 16 are cards 10 and 17, so inserting a card before either one means adjusting
    // them.
    expect(brandCards[9]?.brandDescription).toBe(brandCards[16]?.brandDescription);
  });

  it('keeps the typographic apostrophe and quotation marks on the Tiparos card', () => {
    // The fallback for a missing card cannot slip through, because the toContain checks fail on an
    // empty text.
    const description = brandCards[22]?.brandDescription ?? '';
    for (const mark of ['\u2019', '\u201c', '\u201d']) expect(description).toContain(mark);
    expect(description).not.toMatch(/["']/);
  });

  it('stores every text in its displayed form', () => {
    for (const card of brandCards) {
      for (const text of [card.ownerCompany, card.brandName, card.brandDescription]) {
        expect(text).not.toBe('');
        expect(displayed(text)).toBe(text);
      }
    }
  });
});
