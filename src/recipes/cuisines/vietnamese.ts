/*
 * Holds the Vietnamese recipes as plain data, which the shared cuisine page lays out as carousel
 * slides in array order. Neither recipe has a closing line, so the last method line ends each text
 * block and takes the three final breaks. The page title also goes into the page's frame, its kind
 * name and the carousel's label, "Vietnamese Cuisine recipes".
 */
import type { CuisineMember } from '../types.ts';

/**
 * The two entries show the optional parts of a recipe. The summer rolls keep `ingredientLines` as
 * an empty array, since the layout maps over it; their block starts straight with step 1, and
 * seven steps get two breaks and the eighth three. Pho Ga has eleven ingredients: ten with one
 * break, the last with four, then three method lines with two and the fourth with three. Its
 * method lines carry no numbers, and the tests expect that form for the whole recipe, so numbering
 * just one of them would fail.
 */
export const vietnameseCuisine: CuisineMember = {
  pageTitle: 'Vietnamese Cuisine',
  recipeSlides: [
    {
      recipeTitle: 'Vietnamese Prawn Summer Rolls',
      recipePhoto: 'assets/img/Recipes/c-v-prawnrolls.png',
      ingredientLines: [],
      methodLines: [
        '1 - Cook 100 g rice sticks (thin rice vermicelli) in boiling water for 3–4 minutes, then drain, rinse under cold water and drain again.',
        '2 - Peel and devein 12 cooked prawns and cut each one in half lengthways.',
        '3 - Cut 1 small cucumber and 1 carrot into thin matchsticks, shred a few lettuce leaves and pick a handful each of mint, coriander and Thai basil.',
        '4 - Fill a wide bowl with warm water. Dip one rice paper sheet in it for 10–15 seconds, until it’s soft and pliable, and lay it on a damp board.',
        '5 - Lay 3 prawn halves, cut side up, along the middle of the sheet, then add a little lettuce, noodles, vegetables and herbs on top.',
        '6 - Fold the bottom edge over the filling, fold in the sides and roll up tightly, so the prawns show through the paper.',
        '7 - Repeat with more sheets until the filling is used up, about 8 rolls in all, keeping the finished rolls under a damp cloth.',
        '8 - For the dipping sauce, mix 3 tablespoons sweet chili sauce with 1 tablespoon fish sauce, 1 tablespoon lime juice and 2 tablespoons water, and serve it with the rolls.',
      ],
    },
    {
      recipeTitle: 'Pho Ga (Vietnamese Chicken Noodle Soup)',
      recipePhoto: 'assets/img/Recipes/c-v-phoga.png',
      ingredientLines: [
        '* 1 whole chicken (about 1.5 kg), or 1 kg chicken thighs on the bone',
        '* 2 onions, halved',
        '* 1 piece ginger (8 cm), halved lengthways',
        '* 2 star anise, 1 cinnamon stick and 4 cloves',
        '* 1 tablespoon coriander seeds',
        '* 3 tablespoons fish sauce',
        '* 1 tablespoon sugar',
        '* 400 g flat rice sticks, 5 mm wide',
        '* 2 cups bean sprouts',
        '* 4 spring onions, thinly sliced, and a handful each of coriander and Thai basil',
        '* 2 limes cut into wedges, and sliced red chilli, to serve',
      ],
      methodLines: [
        'Char the onions and ginger, cut side down, in a dry frying pan for 5–8 minutes, until blackened in places. Toast the star anise, cinnamon, cloves and coriander seeds in the same pan for a minute, until fragrant.',
        'Put the chicken in a large pot with the onions, ginger, spices and 4 litres of cold water. Bring slowly to the boil, skim off the foam, then simmer gently, uncovered, for 1½ hours.',
        'Lift out the chicken, shred the meat and discard the skin and bones. Strain the broth, season it with the fish sauce and sugar, and keep it at a gentle simmer.',
        'Soak the rice sticks in warm water for 20 minutes, cook them in boiling water for 1 minute and divide them between six deep bowls. Top with the chicken and spring onions, pour over the hot broth and serve with bean sprouts, herbs, lime wedges and chilli for everyone to add at the table.',
      ],
    },
  ],
};
