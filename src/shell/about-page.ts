/*
 * Lays out the about page as two cards: a self-running staff carousel and the company text. The
 * page object only exposes the constant arrays from the content module; the layout reads them from
 * it and passes single entries to the small template helpers. Headings and quotes skip the page
 * object and are imported directly.
 */
import { html } from 'lit-html';
import { card, cardContent, lineBreaks as breaks, picture } from '../platform/controls.ts';
import { carousel } from '../platform/carousel.ts';
import { definePage, type Ui } from '../platform/page.ts';
import {
  companyHeading,
  companySections,
  firstQuote,
  secondQuote,
  teamSlides,
  type CompanySection,
  type TeamSlide,
} from './about-content.ts';

/** The About Us tab's root page: the staff carousel and the company's profile. */
export class AboutPage {
  readonly teamSlides: readonly TeamSlide[] = teamSlides;
  readonly companySections: readonly CompanySection[] = companySections;
}

/**
 * Only the photograph gets a tap handler, ui.view; the name and role below it stay plain text.
 */
function teamSlide(slide: TeamSlide, ui: Ui) {
  return html`<div class="team-slide center">
    ${picture(slide.teamPhoto, { alt: slide.personName, className: 'team-photo', onView: ui.view })}<br />
    <div class="center"><b>${slide.personName}</b><br />${slide.personRole}</div>
    ${breaks(slide.trailingBreaks)}
  </div>`;
}

const quote = (text: string) =>
  html`<p class="quote center">
    <b><i>"${text}"</i></b>
  </p>`;

/**
 * Returns the section and its breaks as siblings, so the breaks stand outside the section element.
 */
function section(s: CompanySection) {
  return html`<section class="company-section">
      <h2>${s.sectionHeading}</h2>
      <p>${s.sectionText}</p>
    </section>
    ${breaks(s.trailingBreaks)}`;
}

export const aboutPage = definePage({
  name: 'AboutPage',
  frame: { pageTitle: 'About Us', backgroundClass: 'background-m', contentPadded: false },
  create: () => new AboutPage(),
  layout: (page, ui) => {
    // Unpacking an array type may yield undefined, so each use below falls back to an empty string
    // when an entry is missing.
    const [advantage, drive, wherewithal, future] = page.companySections;
    return html`${card(
      carousel(
        page.teamSlides.map((s) => teamSlide(s, ui)),
        { autoplay: 1000, speed: 2500, loop: true, pager: true, label: 'Our team' },
      ),
    )}
    ${card(
      cardContent(
        html`<h1 class="center company-heading">${companyHeading}</h1>
          ${breaks(2)} ${quote(firstQuote)} ${breaks(2)} ${advantage ? section(advantage) : ''}
          ${quote(secondQuote)} ${breaks(2)} ${[drive, wherewithal, future].map((s) => (s ? section(s) : ''))}`,
      ),
    )}`;
  },
});
