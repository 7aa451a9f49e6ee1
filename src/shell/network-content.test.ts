/*
 * Checks the contact cards against the staff slides, which hold the same two people in a separate
 * list. Photographs and names are compared across both lists, so changing one alone fails here;
 * the phone numbers exist only on the cards and are checked by form.
 */
import { describe, expect, it } from 'vitest';
import { displayed } from '../platform/text.ts';
import { teamSlides } from './about-content.ts';
import { contactCards } from './network-content.ts';

describe('contactCards', () => {
  it('shows the two regional KAMs of the staff slides with their photographs', () => {
    expect(contactCards.map((c) => [c.contactPhoto, c.personRole])).toEqual([
      [teamSlides[5]?.teamPhoto, 'Regional KAM'],
      [teamSlides[6]?.teamPhoto, 'Regional KAM'],
    ]);
    // The literal paths also catch a change made to both lists alike, which the comparison above
    // would let through.
    expect(contactCards[0]?.contactPhoto).toBe('assets/img/Team/rkam.jpg');
    expect(contactCards[1]?.contactPhoto).toBe('assets/img/Team/rkam2.jpg');
  });

  it('names the first contact as on the slide', () => {
    expect(contactCards[0]?.personName).toBe(teamSlides[5]?.personName);
  });

  it('writes the middle name of the second contact as its initial', () => {
    // A missing slide gives an empty string, whose split has no second word, so the next line
    // fails first.
    const [first, middle, last] = (teamSlides[6]?.personName ?? '').split(' ');
    expect(middle).toBeDefined();
    expect(contactCards[1]?.personName).toBe(`${first} ${middle?.charAt(0)}. ${last}`);
  });

  it('gives each contact a different Indian mobile number', () => {
    for (const card of contactCards) expect(card.phoneNumber).toMatch(/^\+91 [789]\d{9}$/);
    expect(contactCards[0]?.phoneNumber).not.toBe(contactCards[1]?.phoneNumber);
  });

  it('stores every text in its displayed form', () => {
    for (const card of contactCards) {
      for (const text of [card.personName, card.personRole, card.phoneNumber]) {
        expect(displayed(text)).toBe(text);
      }
    }
  });
});
