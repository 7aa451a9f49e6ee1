/*
 * Holds the recipes of one cuisine as plain data, with no code of its own. The list of cuisine
 * members places it second, and the cuisine page turns each entry into a carousel slide. The texts
 * are shown as they stand, so the "* " and "1 - " marks are typed here and the page adds none.
 * Line breaks are not stored: the page derives them from a line's place in its array and from
 * whether a closing line exists. Moving a line between the arrays therefore changes its spacing as
 * well.
 */
import type { CuisineMember } from '../types.ts';

/**
 * Array order is slide order, and the page tests repeat each title, photo path and line count, so
 * an edit here usually needs one there. Steps are numbered from 1 without gaps or not at all, and
 * a closing line has at most 80 characters. Apostrophes are typographic and ranges use en dashes,
 * as in "8–10"; a typewriter apostrophe fails the tests. The veggies' ingredients form one
 * sentence in a single line, which is first and last at once and so gets the four breaks that end
 * an ingredient block.
 */
export const thaiCuisine: CuisineMember = {
  pageTitle: 'Thai Cuisine',
  recipeSlides: [
    {
      recipeTitle: 'Pad Thai Spring Rolls',
      recipePhoto: 'assets/img/Recipes/c-t-pad.jpg',
      ingredientLines: [
        '* 100 g rice sticks (flat rice noodles, 3 mm wide)',
        '* 12 rice paper sheets, 22 cm across',
        '* 200 g firm tofu, cut into thin strips',
        '* 1 tablespoon vegetable oil and 2 eggs, beaten',
        '* 1 cup bean sprouts',
        '* 3 spring onions, cut into 5 cm lengths',
        '* 2 tablespoons fish sauce mixed with 1 tablespoon oyster sauce and 1 tablespoon brown sugar',
        '* ¼ cup roasted peanuts, chopped',
        '* Sweet chili sauce, to serve',
      ],
      methodLines: [
        '1 - Soak the rice sticks in hot water for 8–10 minutes, until soft, then drain well and cut into shorter lengths with scissors.',
        '2 - Heat the oil in a wok, scramble the eggs, then add the tofu, noodles and sauce mixture and toss over high heat for 2 minutes. Stir in the bean sprouts and spring onions and leave to cool.',
        '3 - Dip a sheet of rice paper in warm water for about 10 seconds, until just soft, and lay it flat on a damp tea towel.',
        '4 - Put a twelfth of the filling, about a third of a cup, near the lower edge, sprinkle with peanuts, fold the bottom and sides over the filling and roll up firmly.',
        '5 - Repeat with the remaining sheets, keeping the finished rolls under a damp cloth so they don’t dry out.',
      ],
      closingLine: 'Serve with sweet chili sauce for dipping.',
    },
    {
      recipeTitle: 'Thai Stir Fried Veggies',
      recipePhoto: 'assets/img/Recipes/c-t-stir.jpg',
      ingredientLines: [
        '* You’ll need 2 tablespoons vegetable oil, 3 cloves garlic (sliced), 1 tablespoon Thai red curry paste, 1 head broccoli cut into florets, 1 carrot cut into thin slices, 1 red capsicum cut into strips, 100 g snow peas, 100 g baby corn, 1 cup sliced mushrooms, 2 tablespoons oyster sauce, 1 tablespoon fish sauce, 1 teaspoon sugar and ¼ cup water.',
      ],
      methodLines: [
        'Heat the oil in a wok over high heat and fry the garlic and curry paste for 30 seconds, until fragrant. Add the broccoli and carrot and stir-fry for 2 minutes, then add the capsicum, snow peas, baby corn and mushrooms and toss for 2–3 minutes more, until bright and just tender. Stir the oyster sauce, fish sauce, sugar and water together, pour over the vegetables and toss for a minute, until everything is glossy.',
      ],
      closingLine: 'Serve straight away with steamed jasmine rice.',
    },
    {
      recipeTitle: 'TOM YUM KHA SOUP',
      recipePhoto: 'assets/img/Recipes/c-t-tomyum.jpg',
      ingredientLines: [
        '* 400 ml coconut milk',
        '* 2 cups (500 ml) chicken or vegetable stock',
        '* 2 tablespoons tom yum paste',
        '* 3 stalks lemongrass, bruised and cut into 4 cm lengths',
        '* 5 thin slices galangal or ginger',
        '* 4 kaffir lime leaves, torn',
        '* 250 g chicken breast, thinly sliced',
        '* 150 g mushrooms, halved',
        '* 2 tomatoes, cut into wedges',
        '* 2 tablespoons fish sauce',
        '* 2 tablespoons lime juice',
        '* A handful of coriander leaves and 1–2 red chillies, sliced',
      ],
      methodLines: [
        '1 - Bring the stock to a simmer in a saucepan with the lemongrass, galangal and lime leaves and let it bubble gently for 5 minutes. Stir in the tom yum paste and the coconut milk.',
        '2 - Add the chicken and mushrooms and simmer for 5–6 minutes, until the chicken is cooked through, adding the tomatoes for the last minute. Take the pan off the heat and season with the fish sauce and lime juice, adding more of either to taste.',
      ],
      closingLine: 'Ladle into bowls and top with coriander and sliced chilli.',
    },
    {
      recipeTitle: 'Tasty Sweet Potato Stir Fry',
      recipePhoto: 'assets/img/Recipes/c-t-spsf.jpg',
      ingredientLines: [
        '* 2 medium sweet potatoes (about 600 g), peeled and cut into thin batons',
        '* 2 tablespoons vegetable oil and 1 tablespoon Thai green curry paste',
        '* 1 red capsicum and 4 spring onions, sliced',
        '* ½ cup coconut milk',
        '* 2 tablespoons sweet chili sauce and 1 tablespoon fish sauce',
      ],
      methodLines: [
        'Steam or microwave the sweet potato batons for 4–5 minutes, until just tender but still holding their shape.',
        'Heat the oil in a wok over high heat and stir-fry the sweet potato for 3–4 minutes, until golden at the edges.',
        'Push the sweet potato to one side, add the curry paste to the space and fry it for 30 seconds, until fragrant.',
        'Add the capsicum and spring onions and toss everything together for 2 minutes.',
        'Pour in the coconut milk, sweet chili sauce and fish sauce and let it bubble for a minute, until the sauce coats the vegetables.',
      ],
      closingLine: 'Serve with jasmine rice, or on its own as a light lunch.',
    },
  ],
};
