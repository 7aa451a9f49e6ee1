// @vitest-environment happy-dom
import type Swiper from 'swiper';
import { describe, expect, it, vi } from 'vitest';
import { linesOf, renderPage, textOf } from '../platform/testing.ts';
import { sentenceCount } from '../platform/text.ts';
import { cuisineMembers } from './cuisine-members.ts';
import { cuisinePage } from './cuisine-page.ts';
import type { CuisineMember, RecipeSlide } from './types.ts';

/**
 * What a recipe must hold: the number of ingredient lines, then of method lines by form, then
 * whether it has a closing line. A recipe uses one form only, so one of the two method counts is
 * 0.
 */
type Row = [
  title: string,
  photo: string,
  ingredients: number,
  numbered: number,
  unnumbered: number,
  closing: boolean,
];

/**
 * Written out by hand rather than derived from the recipe data, so a lost line or a swapped slide
 * shows up as a difference. Adding or reordering a recipe means changing its row here too.
 */
const expected: readonly (readonly [string, readonly Row[]])[] = [
  [
    'Mexican Cuisine',
    [
      ['Bean Burritos', 'assets/img/Recipes/beansburrito.jpg', 13, 5, 0, true],
      ['Beans & Potato Cheesy Italian Nachos', 'assets/img/Recipes/beansandpotato.jpg', 0, 0, 9, true],
      ['Tortillas Pizza', 'assets/img/Recipes/tortilas.jpg', 11, 6, 0, true],
    ],
  ],
  [
    'Thai Cuisine',
    [
      ['Pad Thai Spring Rolls', 'assets/img/Recipes/c-t-pad.jpg', 9, 5, 0, true],
      ['Thai Stir Fried Veggies', 'assets/img/Recipes/c-t-stir.jpg', 1, 0, 1, true],
      ['TOM YUM KHA SOUP', 'assets/img/Recipes/c-t-tomyum.jpg', 12, 2, 0, true],
      ['Tasty Sweet Potato Stir Fry', 'assets/img/Recipes/c-t-spsf.jpg', 5, 0, 5, true],
    ],
  ],
  [
    'Vietnamese Cuisine',
    [
      ['Vietnamese Prawn Summer Rolls', 'assets/img/Recipes/c-v-prawnrolls.png', 0, 8, 0, false],
      ['Pho Ga (Vietnamese Chicken Noodle Soup)', 'assets/img/Recipes/c-v-phoga.png', 11, 0, 4, false],
    ],
  ],
];

/**
 * Captures the step number and asks for text straight after "1 - ", so a number with nothing
 * behind it doesn't match.
 */
const numberedLine = /^(\d+) - \S/;
const slides = cuisineMembers.flatMap((m) => m.recipeSlides);
/**
 * A missing closing line becomes an empty string. That passes the blank checks unharmed, and the
 * comparison with the rendered lines filters it out.
 */
const allLines = (r: RecipeSlide) => [...r.ingredientLines, ...r.methodLines, r.closingLine ?? ''];
/**
 * Finds a recipe by title over all cuisines, so titles must stay unique; of two equal ones only
 * the first would be checked.
 */
const slideOf = (title: string) => slides.find((r) => r.recipeTitle === title)!;

describe('recipes', () => {
  it('stand in their pages with their titles and photographs, in order', () => {
    expect(
      cuisineMembers.map((m) => [m.pageTitle, m.recipeSlides.map((r) => [r.recipeTitle, r.recipePhoto])]),
    ).toEqual(expected.map(([page, rows]) => [page, rows.map(([title, photo]) => [title, photo])]));
  });

  it.each(expected.flatMap(([, rows]) => rows))(
    '"%s" holds its counts and forms of lines',
    (title, _photo, ingredients, numbered, unnumbered, closing) => {
      const r = slideOf(title);
      expect(r.ingredientLines).toHaveLength(ingredients);
      for (const line of r.ingredientLines) expect(line).toMatch(/^\* \S/);
      expect(r.methodLines).toHaveLength(numbered + unnumbered);
      // Gives the captured number of each method line, or undefined for free text.
      const numbers = r.methodLines.map((line) => numberedLine.exec(line)?.[1]);
      // With 5 numbered steps the list must be exactly "1" to "5", so a gap, a repeat or a
      // free-text line among them fails. With none, no line may carry a number.
      if (numbered > 0) expect(numbers).toEqual(r.methodLines.map((_, i) => String(i + 1)));
      else expect(numbers.filter(Boolean)).toEqual([]);
      expect(r.closingLine !== undefined).toBe(closing);
      if (r.closingLine !== undefined) {
        // The closing line stands outside the numbering, so it must not look like one more step.
        expect(r.closingLine).not.toMatch(numberedLine);
        expect(r.closingLine.length).toBeLessThanOrEqual(80);
      }
      // The "* " mark belongs to ingredients alone; a method or closing line starting with it
      // would read as one.
      for (const line of [...r.methodLines, r.closingLine ?? '']) expect(line).not.toMatch(/^\*/);
      // Every line is one paragraph of its own: no breaks, no doubled or edge blanks.
      for (const line of allLines(r)) expect(line).toBe(line.replace(/\s+/g, ' ').trim());
    },
  );

  it('names every ingredient of the stir-fried veggies in one sentence', () => {
    const [line] = slideOf('Thai Stir Fried Veggies').ingredientLines;
    // With a second sentence in this line the count would be 2; the check below samples five
    // ingredient names in the text.
    expect(sentenceCount(line!)).toBe(1);
    for (const ingredient of ['garlic', 'curry paste', 'broccoli', 'oyster sauce', 'fish sauce']) {
      expect(line).toContain(ingredient);
    }
  });

  it('holds a fraction sign, an accented letter, typographic apostrophes and en dashes, and no other non-ASCII', () => {
    const text = slides.flatMap(allLines).join('\n');
    const kinds = {
      fraction: /[¼½¾⅓⅔]/u,
      accented: /[À-ÖØ-öø-ÿ]/u,
      apostrophe: /’/u,
      enDash: /–/u,
    };
    // Each kind must occur at least once, which proves the recipe texts keep these characters and
    // haven't been flattened to ASCII.
    for (const [kind, pattern] of Object.entries(kinds)) expect(text, kind).toMatch(pattern);
    // "~" is the last printable ASCII character, so whatever sorts after it must belong to one of
    // the four kinds. A no-break space or a curly double quote would end up in this list.
    const others = [...text].filter((c) => c > '~' && !Object.values(kinds).some((p) => p.test(c)));
    expect(others).toEqual([]);
    // Typographic apostrophes throughout, never the typewriter one.
    expect(text).not.toContain("'");
  });

  it('uses nine distinct photographs, seven JPEG and two PNG', () => {
    const photos = slides.map((r) => r.recipePhoto);
    // Three Mexican, four Thai and two Vietnamese slides make nine, so a set of nine means no
    // photograph is used twice. Seven and two below add up to the same nine, which leaves no room
    // for another file type.
    expect(new Set(photos).size).toBe(9);
    expect(photos.filter((p) => p.endsWith('.jpg'))).toHaveLength(7);
    expect(photos.filter((p) => p.endsWith('.png'))).toHaveLength(2);
  });
});

/**
 * The cast fits the page kind, typed for its own page class, to the parameter type that the render
 * helper declares.
 */
const renderMember = (member: CuisineMember) =>
  renderPage(cuisinePage(member) as Parameters<typeof renderPage>[0]);

/** The block as a row of marks: B a line break, L a line. */
const marks = (block: Element) =>
  [...block.childNodes]
    .filter((n) => n.nodeType === Node.ELEMENT_NODE)
    .map((n) => (n.nodeName === 'BR' ? 'B' : n.nodeName === 'SPAN' ? 'L' : n.nodeName))
    .join('');

describe('CuisinePage', () => {
  it.each(cuisineMembers.map((m) => [m.pageTitle, m] as const))(
    '%s: an unpadded frame on the photo background, one card holding only the carousel, one slide per recipe',
    (title, member) => {
      const kind = cuisinePage(member);
      expect(kind.frame).toEqual({ pageTitle: title, backgroundClass: 'background-m', contentPadded: false });
      // Compares by identity: asking twice for the same member must return the same page kind, not
      // an equal copy.
      expect(cuisinePage(member)).toBe(kind);
      const { el, page } = renderMember(member);
      // The recipes live in the layout, so the page object must have no fields of its own.
      expect(Object.keys(page)).toEqual([]);
      expect([...el.children].map((c) => c.className)).toEqual(['card']);
      const card = el.firstElementChild!;
      // A list with a single true proves two things at once: the card has exactly one child, and
      // that child is the carousel.
      expect([...card.children].map((c) => c.classList.contains('carousel'))).toEqual([true]);
      expect(card.querySelector('.carousel')!.classList.contains('carousel-padded')).toBe(true);
      expect([...el.querySelectorAll('.swiper-slide .recipe-title')].map(textOf)).toEqual(
        member.recipeSlides.map((r) => r.recipeTitle),
      );
    },
  );

  it('opens each slide with the photograph in a lone item, two breaks, and the bold title centred in a level-1 heading', () => {
    for (const member of cuisineMembers) {
      const { el } = renderMember(member);
      for (const [i, slideEl] of [...el.querySelectorAll('.recipe-slide')].entries()) {
        const recipe = member.recipeSlides[i]!;
        const [photoItem, ...rest] = [...slideEl.children];
        expect(photoItem?.matches('div.item')).toBe(true);
        // The photograph's item is used outside a list, so it must not sit in list markup.
        expect(photoItem?.closest('ul, ol, li')).toBeNull();
        // The stored path is raw, while the rendered address is relative and URI-encoded, so the
        // expected value is built the same way.
        expect(photoItem?.querySelector('.item-main img')?.getAttribute('src')).toBe(
          './' + encodeURI(recipe.recipePhoto),
        );
        expect(rest.map((c) => c.tagName)).toEqual(['BR', 'BR', 'H1', 'DIV']);
        expect(textOf(slideEl.querySelector('h1 > .center-block > b'))).toBe(recipe.recipeTitle);
      }
    }
  });

  // The patterns are spelled out so the spacing can be read: three breaks open the block, an
  // ingredient takes one and the last ingredient four, a later line takes two and the last three.
  // Without a closing line, as in the prawn rolls, the final step takes the three.
  it.each([
    ['Thai Stir Fried Veggies', 'BBB' + 'LBBBB' + 'LBB' + 'LBBB'],
    ['Beans & Potato Cheesy Italian Nachos', 'BBB' + 'LBB'.repeat(9) + 'LBBB'],
    ['Vietnamese Prawn Summer Rolls', 'BBB' + 'LBB'.repeat(7) + 'LBBB'],
    ['TOM YUM KHA SOUP', 'BBB' + 'LB'.repeat(11) + 'LBBBB' + 'LBB' + 'LBB' + 'LBBB'],
  ])('spaces the lines of "%s" as %s', (title, pattern) => {
    const member = cuisineMembers.find((m) => m.recipeSlides.some((r) => r.recipeTitle === title))!;
    const { el } = renderMember(member);
    const slideEl = [...el.querySelectorAll('.recipe-slide')].find(
      (s) => textOf(s.querySelector('h1')) === title,
    )!;
    expect(marks(slideEl.querySelector('.recipe-lines')!)).toBe(pattern);
  });

  it.each(expected.flatMap(([, rows]) => rows))(
    'shows the lines of "%s" in order, each ended by its breaks',
    (title, _photo, ingredients, numbered, unnumbered, closing) => {
      const member = cuisineMembers.find((m) => m.recipeSlides.some((r) => r.recipeTitle === title))!;
      const recipe = slideOf(title);
      const { el } = renderMember(member);
      const slideEl = [...el.querySelectorAll('.recipe-slide')].find(
        (s) => textOf(s.querySelector('h1')) === title,
      )!;
      const block = slideEl.querySelector('.recipe-lines')!;
      // Counts the lines after the ingredients. It must be at least 1, since `repeat` throws on a
      // negative count; the type of `methodLines` ensures that.
      const later = numbered + unnumbered + (closing ? 1 : 0);
      // Pad Thai Spring Rolls has 9 ingredients, 5 steps and a closing line: "BBB", eight "LB",
      // one "LBBBB", five "LBB" and a final "LBBB".
      const pattern =
        'BBB' +
        (ingredients ? 'LB'.repeat(ingredients - 1) + 'LBBBB' : '') +
        'LBB'.repeat(later - 1) +
        'LBBB';
      expect(marks(block)).toBe(pattern);
      expect(linesOf(block).filter(Boolean)).toEqual(allLines(recipe).filter(Boolean));
      // The block is plain lines and breaks: the slide has no subheadings and no lists, as the
      // marks are part of the text.
      expect(block.closest('.recipe-slide')?.querySelectorAll('h2, h3, ul, ol')).toHaveLength(0);
    },
  );

  it('hands a tapped photograph to the viewer, and nothing for the title or a line', () => {
    const { el, viewed } = renderMember(cuisineMembers[2]!);
    const targets = [
      ...el.querySelectorAll<HTMLElement>('.recipe-title, .recipe-title b, .recipe-line, .recipe-lines'),
    ];
    // The text is tapped first, while the record is still empty, so a stray call to the viewer
    // can't hide among those of the photographs.
    for (const target of targets) target.click();
    expect(viewed).toEqual([]);
    for (const photo of el.querySelectorAll('img')) photo.click();
    expect(viewed).toEqual(['./assets/img/Recipes/c-v-prawnrolls.png', './assets/img/Recipes/c-v-phoga.png']);
  });

  // The dots need a laid-out page: the browser tests count them.
  it('moves only when swiped, with no wrap-around and no move time of its own, taking each slide’s height', async () => {
    const carousel = renderMember(cuisineMembers[1]!).el.querySelector('.carousel') as HTMLElement & {
      swiper?: Swiper;
    };
    // The Swiper instance isn't there right after rendering; it appears on the element later, so
    // the test waits for it.
    await vi.waitFor(() => expect(carousel.swiper).toBeDefined());
    const swiper = carousel.swiper!;
    // 300 ms is Swiper's own default speed, so this value shows that the carousel sets none.
    expect(swiper.params).toMatchObject({
      loop: false,
      speed: 300,
      autoHeight: true,
      autoplay: { enabled: false },
    });
    expect(swiper.activeIndex).toBe(0);
    expect(carousel.querySelector('.swiper-pagination')).not.toBeNull();
    // Releases the listeners that Swiper attached, so they don't outlive the test.
    swiper.destroy();
  });
});
