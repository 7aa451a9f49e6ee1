// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { linesOf, renderPage, textOf } from '../platform/testing.ts';
import { contactPage, headOffice } from './contact-page.ts';

describe('ContactPage', () => {
  it('has the Contact Us frame on the photo background', () => {
    expect(contactPage.frame).toMatchObject({ pageTitle: 'Contact Us', backgroundClass: 'background-m' });
  });

  it('shows the office name, its address lines, a telephone link and an e-mail link', () => {
    const { el } = renderPage(contactPage);
    expect(textOf(el.querySelector('.card-title'))).toBe(headOffice.name);
    // Comparing line by line shows that each stored address line sits on a line of its own, with
    // no empty line before the first.
    expect(linesOf(el.querySelector('address'))).toEqual(headOffice.addressLines);

    const links = [...el.querySelectorAll('a')];
    // Covers every link on the page, so a third one would fail here as well as a wrong order of
    // telephone and e-mail.
    expect(links.map((a) => [textOf(a), a.getAttribute('href')])).toEqual([
      [headOffice.phoneNumber, `tel:${headOffice.phoneNumber}`],
      [headOffice.email, `mailto:${headOffice.email}`],
    ]);
    // The dialler gets the number exactly as shown, blanks included.
    expect(links[0]!.getAttribute('href')).toBe(`tel:${textOf(links[0])}`);
    // Without a blank in the number, the comparison above could not show that blanks are kept.
    expect(textOf(links[0])).toContain(' ');
    expect(headOffice.email).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
  });
});
