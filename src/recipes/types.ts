/** One recipe, one slide of its cuisine page. Every text is stored as it is displayed. */
export interface RecipeSlide {
  readonly recipeTitle: string;
  /** A file under assets/img/Recipes/, used letter for letter. */
  readonly recipePhoto: string;
  /** Each begins with "* "; the page draws no bullet of its own. Possibly none. */
  readonly ingredientLines: readonly string[];
  /** All numbered ("1 - ", "2 - " …, the number part of the text) or all free text; at least one. */
  readonly methodLines: readonly [string, ...string[]];
  /** A short serving note after the method. */
  readonly closingLine?: string;
}

/** One member of the cuisine page family. */
export interface CuisineMember {
  readonly pageTitle: string;
  /** In slide order. */
  readonly recipeSlides: readonly RecipeSlide[];
}
