// @vitest-environment happy-dom
import type Swiper from 'swiper';
import { describe, expect, it, vi } from 'vitest';
import { linesOf, renderPage, textOf } from '../platform/testing.ts';
import { companyHeading, companySections, firstQuote, secondQuote, teamSlides } from './about-content.ts';
import { aboutPage } from './about-page.ts';

/**
 * Renders a fresh page for each call and adds its two cards by position, staff first. The cast
 * only satisfies the type checker; with fewer than two cards the missing one would be undefined
 * and fail at its first use.
 */
const render = () => {
  const rendered = renderPage(aboutPage);
  const [staff, company] = [...rendered.el.querySelectorAll<HTMLElement>('.card')] as [
    HTMLElement,
    HTMLElement,
  ];
  return { ...rendered, staff, company };
};

/**
 * Lists an element's direct children by tag, giving paragraphs their first class as well: a
 * paragraph with the classes "quote center" is listed as "P.quote". Text nodes are not in
 * children, so blanks in the template do not matter.
 */
const tags = (el: Element) =>
  [...el.children].map((c) => (c.tagName === 'P' ? `P.${c.className.split(' ')[0]}` : c.tagName));

describe('AboutPage', () => {
  it('has the About Us frame on the photo background, without padding', () => {
    expect(aboutPage.frame).toEqual({
      pageTitle: 'About Us',
      backgroundClass: 'background-m',
      contentPadded: false,
    });
  });

  it('holds the unpadded staff card and the padded company card, and nothing else', () => {
    const { el, staff, company } = render();
    expect([...el.children].map((c) => c.className)).toEqual(['card', 'card']);
    expect([...staff.children].map((c) => c.classList.contains('carousel'))).toEqual([true]);
    expect([...company.children].map((c) => c.className)).toEqual(['card-content']);
  });

  it('shows the seven slides in order: photo, a break, then bold name over role', () => {
    const { staff } = render();
    const slides = [...staff.querySelectorAll('.swiper-slide > .team-slide')];
    expect(slides).toHaveLength(7);
    expect(
      slides.map((s) => {
        // The slide's own wrapper and its name block both carry the class center; the scoped child
        // selector picks the block inside.
        const block = s.querySelector(':scope > div.center')!;
        return [
          s.querySelector('img')?.getAttribute('src'),
          textOf(block.querySelector('b')),
          linesOf(block),
        ];
      }),
    ).toEqual(teamSlides.map((t) => ['./' + t.teamPhoto, t.personName, [t.personName, t.personRole]]));
  });

  it.each([
    [1, 2],
    [2, 2],
    [3, 2],
    [4, 0],
    [5, 0],
    [6, 0],
    [7, 0],
  ])('ends slide %i with %i line breaks', (n, breaks) => {
    // Slides are numbered from 1 in the table, hence the index n - 1.
    const slide = render().staff.querySelectorAll('.team-slide')[n - 1]!;
    // BUTTON is the tappable photograph, followed by its fixed break and the name block; only the
    // breaks after DIV come from the slide's data. Slide 1 therefore ends in two BR, slide 4 in
    // DIV.
    expect(tags(slide)).toEqual(['BUTTON', 'BR', 'DIV', ...Array<string>(breaks).fill('BR')]);
  });

  it('hands the tapped team photo to the viewer, and nothing for the texts of the company card', () => {
    const { staff, company, viewed } = render();
    const photos = [...staff.querySelectorAll('img')];
    // Taps the last photograph before the first, so the record proves both which picture was sent
    // and the order of the taps.
    photos.at(-1)!.click();
    photos[0]!.click();
    expect(viewed).toEqual(['./assets/img/Team/rkam2.jpg', './assets/img/Team/IMG_3124.png']);

    // Empties the array in place, because the rendered page keeps reporting to this same array.
    viewed.length = 0;
    for (const target of company.querySelectorAll<HTMLElement>(
      'h1, .quote, .quote i, section, section h2, section p',
    )) {
      target.click();
    }
    company.click();
    // A name inside a slide must not open the viewer either, although it sits beside a photograph
    // that does.
    staff.querySelector<HTMLElement>('.team-slide b')!.click();
    expect(viewed).toEqual([]);
  });

  it('lays out the company card: heading, quotes and sections with their breaks', () => {
    const content = render().company.querySelector('.card-content')!;
    // The pairs after H1 and after each quote come from the layout, those after a SECTION from the
    // section's own break count. The single BR at the end is the last section's count of 1.
    expect(tags(content)).toEqual([
      'H1',
      ...['BR', 'BR'],
      'P.quote',
      ...['BR', 'BR'],
      'SECTION',
      ...['BR', 'BR'],
      'P.quote',
      ...['BR', 'BR'],
      'SECTION',
      ...['BR', 'BR'],
      'SECTION',
      ...['BR', 'BR'],
      'SECTION',
      'BR',
    ]);
    const heading = content.querySelector('h1')!;
    expect(textOf(heading)).toBe(companyHeading);
    expect(heading.classList.contains('center')).toBe(true);
    expect(
      [...content.querySelectorAll('section')].map((s) => [
        [...s.children].map((c) => c.tagName),
        textOf(s.querySelector('h2')),
        textOf(s.querySelector('p')),
      ]),
    ).toEqual(companySections.map((s) => [['H2', 'P'], s.sectionHeading, s.sectionText]));
  });

  it.each([
    ['first', 0, firstQuote, 82],
    ['second', 1, secondQuote, 91],
  ])('shows the %s quote in its own double quotes, bold, italic and centred', (_, index, text, length) => {
    const quote = render().company.querySelectorAll('.quote')[index]!;
    expect(quote.classList.contains('center')).toBe(true);
    const italic = quote.querySelector(':scope > b > i');
    expect(textOf(italic)).toBe(`"${text}"`);
    // Equal texts mean that nothing, not even a mark, stands outside the italic part.
    expect(textOf(quote)).toBe(textOf(italic));
    // Spreading counts code points instead of UTF-16 units. The expected 82 is the stored 80 plus
    // two quotation marks.
    expect([...textOf(quote)]).toHaveLength(length);
  });

  it('runs the carousel by itself: 1000 ms rest, 2500 ms moves, looping, with one dot per slide', async () => {
    const carousel = render().staff.querySelector('.carousel') as HTMLElement & { swiper?: Swiper };
    // The swiper property appears on the element some time after rendering, so the test polls for
    // it before reading parameters.
    await vi.waitFor(() => expect(carousel.swiper).toBeDefined());
    const swiper = carousel.swiper!;
    expect(swiper.params).toMatchObject({
      speed: 2500,
      loop: true,
      autoplay: { enabled: true, delay: 1000 },
    });
    // Looping must not add dots: seven slides, seven bullets.
    expect(carousel.querySelectorAll('.swiper-pagination-bullet')).toHaveLength(7);
    // Ends the running autoplay, which would otherwise go on after the test.
    swiper.destroy();
  });
});
