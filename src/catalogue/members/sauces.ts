/*
 * Builds the Sauces page as one flat list of 80 cards. Each constant below holds the owner and
 * country printed on a brand's cards. It is spread into cardsOf together with a separator, and
 * cardsOf turns each row of name, price and photograph into a full card. The results are joined in
 * source order, which is the display order, so moving a group moves its cards on the page. The
 * names are also matched against the price lists by a test, so renaming a card can make that test
 * fail.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

/**
 * Five of the six owner constants below take their country from here, so this text ends up on 65
 * of the 80 cards. It is printed as it stands, with no lookup in between: a card with the ">>"
 * separator reads "Country >> Thailand".
 */
const thailand = 'Thailand';
/**
 * Cards 1 to 15: seven with ">>", then eight with "»". The separator stays out of this object
 * because it changes inside the run. Each call adds it after the spread, and a call without it
 * does not compile, since SharedCardValues requires one. Written in the call, the literal is
 * checked against Separator directly; kept in a constant without "as const" it would widen to
 * string and be refused.
 */
const cantina = { brandOwner: 'Cantina Mexicana B. V.', country: 'Netherlands' } as const;
/**
 * Cards 16 to 33, in groups of nine, eight and one. The first cut falls between two sizes of one
 * product: Seasoning Sauce of 250 ml has ">>", the 700 ml one has "»". The last card goes back to
 * ">>", so it needs a call of its own. The 250 ml Black Soy Sauce is written with an en dash, and
 * the price list test names that spelling as a known difference; a plain hyphen here would make
 * the test report the difference as no longer found.
 */
const healthyBoy = {
  brandOwner: 'Yan Wal Yun Corporation Group Co. Ltd. (Healthy Boy)',
  country: thailand,
} as const;
/**
 * Cards 34 to 36 share owner, pack size and price, yet take three calls because their separators
 * run ">>", "»", ">>". Joining the first and third call would put Teriyaki ahead of Tempura, as
 * the cards of one call stay together.
 */
const japaneseChoice = { brandOwner: 'Monty & Totco Co. Ltd.', country: thailand } as const;
/**
 * The company is the same as in the constant above, but the text in parentheses differs. The whole
 * string is printed on the Brand line, so the two cannot share one constant. These are cards 37 to
 * 46: eight packs of 240 gm with ">>", then two of 150 ml with "»".
 */
const maxchup = {
  brandOwner: 'Yan Wal Yun Corporation Group Co. Ltd. (Maxchup)',
  country: thailand,
} as const;
/**
 * Cards 47 to 79, in groups of 1, 13, 1, 6 and 12. The group of one in the middle, card 61, has
 * the same separator as its neighbours but stands apart because photoAbsent applies to every row
 * of a call: merged with them, it would replace their photographs with the "no photograph" box
 * too. For that card productCard reads neither photoPath nor photoOpensViewer.
 */
const pantai = { brandOwner: 'Pantai Norasingh Manufacturer Company Ltd.', country: thailand } as const;
/**
 * One card, the last of the page. Its name does not mention the brand, and the price list test
 * pairs cards with entries by name alone, so equal names under different owners meet the same list
 * entries. Sweet Chili Sauce of 700 ml is such a case, standing under two owners above.
 */
const tiparos = { brandOwner: 'Tang Sang Hah Co. Ltd.', country: thailand } as const;

// Runs follow the photo folders in alphabetical order. The separator is each card's own and
// changes inside runs, so a run may take several groups.
export const sauces: CategoryMember = {
  categoryKey: 'sauces',
  indexLabel: 'Sauces',
  indexPicture: 'assets/img/sauces.jpg',
  pageTitle: 'Sauces',
  categoryName: 'Sauces',
  cards: [
    ...cardsOf({ ...cantina, separator: '>>' }, [
      ['Salsa Dip Sauce Mild - 190 gm', 295, 'assets/img/Cantina/salsa dip mild.jpg'],
      ['Salsa Dip Sauce Hot - 190 gm', 295, 'assets/img/Cantina/Salsa Dip Hot.jpg'],
      ['Guacamole Dip Sauce - 190 gm', 295, 'assets/img/Cantina/guacamole dip.jpg'],
      ['Nacho Cheese Dip Sauce - 190 gm', 295, 'assets/img/Cantina/cheese dip.jpg'],
      ['Nacho Cheese Dip Sauce - 1050 gm', 435, 'assets/img/Cantina/Cheese Dip 1050g.jpg'],
      ['Chunky Salsa Mild - 220 gm', 275, 'assets/img/Cantina/chunky salsa mild.jpg'],
      ['Chunky Salsa Medium - 220 gm', 275, 'assets/img/Cantina/Chunky Salsa Medium.jpg'],
    ]),
    ...cardsOf({ ...cantina, separator: '»' }, [
      ['Chunky Salsa Hot - 220 gm', 275, 'assets/img/Cantina/chunky salsa HOT.jpg'],
      ['Tabasco Pepper Sauce - 60 ml', 140, 'assets/img/Cantina/tabasco 60ml.jpg'],
      ['Tabasco Pepper Sauce - 150 ml', 375, 'assets/img/Cantina/Tabasco 150ml.jpg'],
      ['Tabasco Green Pepper Sauce - 60 ml', 140, 'assets/img/Cantina/tabasco green pepper.jpg'],
      ['Taco Sauce Medium - 220 gm', 250, 'assets/img/Cantina/taco sauce medium.jpg'],
      ['Taco Sauce Mild - 220 gm', 250, 'assets/img/Cantina/Taco sauce mild.jpg'],
      ['Taco Sauce Hot - 220 gm', 250, 'assets/img/Cantina/taco sauce hot.jpg'],
      ['Garlic Wrap Sauce - 150 ml', 245, 'assets/img/Cantina/Garlic Wrap Sauce.jpg'],
    ]),
    ...cardsOf({ ...healthyBoy, separator: '>>' }, [
      ['Stir Fry Basil Sauce - 250 ml', 195, 'assets/img/Healthy Boy/basil sauce.jpg'],
      ['Black Pepper Sauce - 250 ml', 245, 'assets/img/Healthy Boy/Black Pepper Sauce.jpg'],
      ['Black Soy Sauce – 250 ml', 195, 'assets/img/Healthy Boy/black soy 250ml.jpg'],
      ['Black Soy Sauce - 700 ml', 275, 'assets/img/Healthy Boy/Black Soy 700ml.jpg'],
      ['Chili Sauce - 250 ml', 195, 'assets/img/Healthy Boy/chili sauce 250ml.jpg'],
      ['Chili Sauce - 700 ml', 275, 'assets/img/Healthy Boy/Chili Sauce 700 ml.jpg'],
      ['Mushroom Soy Sauce - 700 ml', 325, 'assets/img/Healthy Boy/mushroom soy sauce.jpg'],
      ['Oyster Sauce - 700 ml', 295, 'assets/img/Healthy Boy/oyster sauce 700ml.jpg'],
      ['Seasoning Sauce - 250 ml', 195, 'assets/img/Healthy Boy/Seasoning Sauce 250ml.jpg'],
    ]),
    ...cardsOf({ ...healthyBoy, separator: '»' }, [
      ['Seasoning Sauce - 700 ml', 295, 'assets/img/Healthy Boy/seasoning sauce 700ml.jpg'],
      ['Sukiyaki Sauce - 250 ml', 195, 'assets/img/Healthy Boy/sukiyaki 250ml.jpg'],
      ['Sukiyaki Sauce - 700 ml', 275, 'assets/img/Healthy Boy/Sukiyaki Sauce 700ml.jpg'],
      ['Sweet Chili Sauce - 250 ml', 195, 'assets/img/Healthy Boy/sweet chili 250ml.jpg'],
      ['Sweet Chili Sauce - 700 ml', 250, 'assets/img/Healthy Boy/Sweet Chili Sauce 700ml.jpg'],
      ['Sweet Soy Sauce - 250 ml', 195, 'assets/img/Healthy Boy/sweet soy sauce.jpg'],
      ['Thin Soy Sauce - 250 ml', 195, 'assets/img/Healthy Boy/thin soy 250ml.jpg'],
      ['Thin Soy Sauce - 700 ml', 275, 'assets/img/Healthy Boy/Thin Soy Sauce 700ml.jpg'],
    ]),
    ...cardsOf({ ...healthyBoy, separator: '>>' }, [
      ['Japanese Soy Sauce - 1 Ltr', 425, 'assets/img/Healthy Boy/Japnese soy sauce.jpg'],
    ]),
    ...cardsOf({ ...japaneseChoice, separator: '>>' }, [
      ['Japanese Soy Sauce - 200 ml', 245, 'assets/img/Japanese Choice/JC Shoyu.jpg'],
    ]),
    ...cardsOf({ ...japaneseChoice, separator: '»' }, [
      ['Tempura Sauce - 200 ml', 245, 'assets/img/Japanese Choice/JC Tempura Sauce 200ml.jpg'],
    ]),
    ...cardsOf({ ...japaneseChoice, separator: '>>' }, [
      ['Teriyaki Sauce - 200 ml', 245, 'assets/img/Japanese Choice/JC teriyaki sauce.jpg'],
    ]),
    ...cardsOf({ ...maxchup, separator: '>>' }, [
      ['Chilli Sauce - 240 gm', 195, 'assets/img/Maxchup/chili sauce.jpg'],
      ['Extra Hot Chilli Sauce - 240 gm', 195, 'assets/img/Maxchup/Extra Hot Chili.jpg'],
      ['Garlic Chilli Sauce - 240 gm', 195, 'assets/img/Maxchup/garlic chili sauce.jpg'],
      ['Seafood Sauce - 240 gm', 195, 'assets/img/Maxchup/Seafood sauce.jpg'],
      ['Sriracha Chilli Sauce - 240 gm', 195, 'assets/img/Maxchup/sriracha.jpg'],
      ['Suki Sauce - 240 gm', 195, 'assets/img/Maxchup/Suki Sauce.jpg'],
      ['Tomato Ketchup - 240 gm', 195, 'assets/img/Maxchup/tomato ketchup.jpg'],
      ['Tomato Chilli Sauce - 240 gm', 195, 'assets/img/Maxchup/Tomato & Chili Sauce.jpg'],
    ]),
    ...cardsOf({ ...maxchup, separator: '»' }, [
      ['Black Pepper Steak Sauce - 150 ml', 195, 'assets/img/Maxchup/steak sauce black pepper.jpg'],
      ['Steak Sauce - 150 ml', 195, 'assets/img/Maxchup/Steak Sauce Original.jpg'],
    ]),
    ...cardsOf({ ...pantai, separator: '»' }, [
      ['American Sriracha Sauce - 700ml', 295, 'assets/img/Pantai/american sriracha.jpg'],
    ]),
    ...cardsOf({ ...pantai, separator: '>>' }, [
      ['Barbecue Sauce - 200 ml', 245, 'assets/img/Pantai/barbeque.jpg'],
      ['Black Soy Sauce - 300 ml', 250, 'assets/img/Pantai/Black Soy Sauce.jpg'],
      ['Chili Garlic Sauce - 200 ml', 245, 'assets/img/Pantai/chili garlic 200ml.jpg'],
      ['Chili Garlic Sauce - 700 ml', 295, 'assets/img/Pantai/Chili Garlic 700ml.jpg'],
      ['Chili Oil - 200 ml', 325, 'assets/img/Pantai/chili oil.jpg'],
      ['Fish Sauce - 300 ml', 245, 'assets/img/Pantai/Fish Sauce 300ml.jpg'],
      ['Hoi Sin Sauce - 260 gms', 250, 'assets/img/Pantai/hoisin.jpg'],
      ['Hot Chili Sauce - 300 ml', 250, 'assets/img/Pantai/hot chili sauce 300ml.jpg'],
      ['Hot Chili Sauce - 700 ml', 295, 'assets/img/Pantai/Hot Chili Sauce 700ml.jpg'],
      ['Mango Chili Sauce - 300 ml', 250, 'assets/img/Pantai/mango chili.jpg'],
      ['Minced Garlic - 100 gm', 245, 'assets/img/Pantai/Minced Garlic.jpg'],
      ['Minced Ginger - 100 gm', 245, 'assets/img/Pantai/minced ginger.jpg'],
      ['Nam Prik Pao Chili Paste - 227 gm', 295, 'assets/img/Pantai/Nam Prik Pao.jpg'],
    ]),
    // The catalogue names this photograph, but it was never supplied.
    ...cardsOf({ ...pantai, separator: '>>', photoAbsent: true }, [
      ['Oyster Sauce - 200 ml', 245, 'assets/img/Pantai/Oyster sauce.jpg'],
    ]),
    ...cardsOf({ ...pantai, separator: '>>' }, [
      ['Pad Thai Sauce - 200 ml', 245, 'assets/img/Pantai/pad thai sauce.jpg'],
      ['Pineapple Sweet Chili Sauce - 300 ml', 250, 'assets/img/Pantai/Sweet Chili Pineapple.jpg'],
      ['Plum Sauce - 300 ml', 250, 'assets/img/Pantai/plum sauce.jpg'],
      ['Sambhal Olek – 227 gm', 295, 'assets/img/Pantai/Sambal Oelek.jpg'],
      ['Satay Sauce – 227 gm', 295, 'assets/img/Pantai/satay sauce.jpg'],
      ['Seafood Dipping Sauce - 300 ml', 245, 'assets/img/Pantai/Seafood Dipping Sauce.jpg'],
    ]),
    ...cardsOf({ ...pantai, separator: '»' }, [
      ['Sesame Oil - 300 ml', 395, 'assets/img/Pantai/sesame oil.jpg'],
      ['Sugar Free Sweet Chili Sauce - 200 ml', 245, 'assets/img/Pantai/sweet chili sugar free.jpg'],
      ['Sweet & Sour Sauce - 300 ml', 245, 'assets/img/Pantai/sweet & sour.jpg'],
      ['Sweet Chili Ginger Sauce - 300 ml', 245, 'assets/img/Pantai/Sweet Chili Ginger.jpg'],
      ['Sweet Chili Sauce - 200 ml', 245, 'assets/img/Pantai/sweet chili 200ml.jpg'],
      ['Sweet Chili Sauce - 435 ml', 275, 'assets/img/Pantai/Sweet Chili 435ml.jpg'],
      ['Sweet Chili Sauce - 700 ml', 295, 'assets/img/Pantai/sweet chilli sauce 700 ml.jpg'],
      ['Sweet Chili Sauce for Chicken - 700 ml', 295, 'assets/img/Pantai/Sweet Chili for Chicken.jpg'],
      ['Sweet Soy Sauce - 300 ml', 295, 'assets/img/Pantai/sweet soy.jpg'],
      ['Thin Soy Sauce - 300 ml', 245, 'assets/img/Pantai/Thin Soy 300ml.jpg'],
      ['Thin Soy Sauce - 435 ml', 275, 'assets/img/Pantai/thin soy 435ml.jpg'],
      ['Yellow Bean Sauce - 300 ml', 295, 'assets/img/Pantai/Yellow Bean Sauce.jpg'],
    ]),
    ...cardsOf({ ...tiparos, separator: '>>' }, [
      ['Fish Sauce - 700 ml', 195, 'assets/img/Tiparos/tiparos fish sauce.jpg'],
    ]),
  ],
};
