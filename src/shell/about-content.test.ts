/*
 * Pins the wording data of the about page without rendering it: order, photographs, roles, break
 * counts, text lengths and sentence counts. Any edit to the texts that changes a length has to be
 * matched here. The helpers displayed, displayedLength and sentenceCount do the measuring, and the
 * last test runs the headings, quotes, sections, names and roles through displayed.
 */
import { describe, expect, it } from 'vitest';
import { displayed, displayedLength, sentenceCount } from '../platform/text.ts';
import { companyHeading, companySections, firstQuote, secondQuote, teamSlides } from './about-content.ts';

describe('teamSlides', () => {
  it('holds the seven photographs and roles in order', () => {
    expect(teamSlides.map((s) => [s.teamPhoto, s.personRole, s.trailingBreaks])).toEqual([
      ['assets/img/Team/IMG_3124.png', 'Director', 2],
      ['assets/img/Team/MD.jpg', 'Managing Director', 2],
      ['assets/img/Team/sm.jpg', 'Senior Manager (Purchase, Brands & Ecommerce)', 2],
      ['assets/img/Team/whm.jpg', 'Warehouse Manager', 0],
      ['assets/img/Team/whm2.jpg', 'Warehouse Manager (North)', 0],
      ['assets/img/Team/rkam.jpg', 'Regional KAM', 0],
      ['assets/img/Team/rkam2.jpg', 'Regional KAM', 0],
    ]);
  });

  it('names seven different persons', () => {
    const names = teamSlides.map((s) => s.personName);
    expect(new Set(names).size).toBe(7);
    // Requires at least two words parted by single blanks, with no blank at either end.
    for (const name of names) expect(name).toMatch(/^\S+( \S+)+$/);
  });

  it('shows the two regional KAMs under different names and photographs', () => {
    // Slicing from index 5 of seven entries leaves exactly the sixth and seventh, which share a
    // role and so must differ in name and photograph.
    const [sixth, seventh] = teamSlides.slice(5);
    expect(sixth?.personRole).toBe('Regional KAM');
    expect(seventh?.personRole).toBe('Regional KAM');
    expect(sixth?.personName).not.toBe(seventh?.personName);
    expect(sixth?.teamPhoto).not.toBe(seventh?.teamPhoto);
  });

  it('gives the seventh person a first, middle and last name', () => {
    expect(teamSlides[6]?.personName.split(' ')).toHaveLength(3);
  });
});

describe('company card', () => {
  it('has its heading', () => {
    expect(companyHeading).toBe('Tarravine Distribution - One Stop Distribution for India');
  });

  it.each([
    ['first', firstQuote, 80],
    ['second', secondQuote, 89],
  ])('stores the %s quote as one sentence of %i characters without quotation marks', (_, quote, length) => {
    // The length excludes quotation marks; the page adds two characters, so 80 here becomes 82 on
    // screen and 89 becomes 91.
    expect(displayedLength(quote)).toBe(length);
    expect(sentenceCount(quote)).toBe(1);
    expect(quote).not.toMatch(/["“”]/);
  });

  it('holds the four sections in order with their lengths and breaks', () => {
    expect(
      companySections.map((s) => [s.sectionHeading, displayedLength(s.sectionText), s.trailingBreaks]),
    ).toEqual([
      ['The TARRAVINE Advantage', 443, 2],
      ['The Drive to Succeed', 566, 2],
      ['The Wherewithal', 416, 2],
      ['The Future', 444, 1],
    ]);
  });

  it('keeps every sentence of "The Drive to Succeed" on the ambition and its figures', () => {
    const text = companySections[1]?.sectionText ?? '';
    // The lookbehind splits at a blank after a full stop and keeps the stop with its sentence. A
    // stop inside a number, with no blank after it, would not split.
    const sentences = text.split(/(?<=\.) /);
    // Checks the split above against sentenceCount, so the loop below is known to test whole
    // sentences.
    expect(sentences).toHaveLength(sentenceCount(text));
    for (const sentence of sentences) {
      expect(sentence).toMatch(/\b(leading|leader|turnover|growth|grown|crore|percent|targets?)\b/);
    }
  });

  it('names the national sales team and its 47 cities', () => {
    const text = companySections[2]?.sectionText ?? '';
    // No full stop may stand between the two phrases, which keeps them in one sentence; the i flag
    // lets the capitals of the stored text match.
    expect(text).toMatch(/\bTARRAVINE\b[^.]*sales team/i);
    expect(text).toContain('47 cities');
  });

  it('stores every text in its displayed form', () => {
    const texts = [
      companyHeading,
      firstQuote,
      secondQuote,
      ...companySections.flatMap((s) => [s.sectionHeading, s.sectionText]),
      ...teamSlides.flatMap((s) => [s.personName, s.personRole]),
    ];
    for (const text of texts) {
      expect(text).not.toBe('');
      // A stored text must come back from displayed unchanged, so what is stored is already what a
      // reader sees.
      expect(displayed(text)).toBe(text);
    }
  });
});
