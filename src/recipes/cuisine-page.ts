import { html, type TemplateResult } from 'lit-html';
import { carousel } from '../platform/carousel.ts';
import { card, item, lineBreaks, picture } from '../platform/controls.ts';
import { definePageFamily, type Ui } from '../platform/page.ts';
import type { CuisineMember, RecipeSlide } from './types.ts';

/** One member of the cuisine page family. Its recipes are fixed in its layout: the page object holds nothing. */
export class CuisinePage {}

/** The lines of a recipe's text block, each with the line breaks that follow it. */
export function recipeLines(slide: RecipeSlide): [line: string, breaksAfter: number][] {
  const ingredients = slide.ingredientLines.map((line, i, all): [string, number] => [
    line,
    i === all.length - 1 ? 4 : 1,
  ]);
  const rest =
    slide.closingLine === undefined ? slide.methodLines : [...slide.methodLines, slide.closingLine];
  return [...ingredients, ...rest.map((line, i): [string, number] => [line, i === rest.length - 1 ? 3 : 2])];
}

function recipeSlide(slide: RecipeSlide, ui: Ui): TemplateResult {
  return html`<div class="recipe-slide">
    ${item({
      standalone: true,
      className: 'recipe-photo-item',
      main: picture(slide.recipePhoto, {
        alt: slide.recipeTitle,
        className: 'recipe-photo',
        onView: ui.view,
      }),
    })}${lineBreaks(2)}
    <h1 class="recipe-title">
      <span class="center-block"><b>${slide.recipeTitle}</b></span>
    </h1>
    <div class="recipe-lines">
      ${lineBreaks(3)}${recipeLines(slide).map(
        ([line, n]) => html`<span class="recipe-line">${line}</span>${lineBreaks(n)}`,
      )}
    </div>
  </div>`;
}

/** The page kind of a member: one card holding the carousel of its recipes. */
export const cuisinePage = definePageFamily((member: CuisineMember) => ({
  name: `CuisinePage:${member.pageTitle}`,
  frame: { pageTitle: member.pageTitle, backgroundClass: 'background-m', contentPadded: false },
  pageClass: 'page-cuisine',
  create: () => new CuisinePage(),
  layout: (_page: CuisinePage, ui: Ui) =>
    card(
      carousel(
        member.recipeSlides.map((slide) => recipeSlide(slide, ui)),
        { loop: false, pager: true, padded: true, fitSlide: true, label: `${member.pageTitle} recipes` },
      ),
    ),
}));
