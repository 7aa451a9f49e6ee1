/*
 * Defines the dryfruits category through one cardsOf call that gives 21 rows the same owner,
 * country and separator. Rows hold product name, price and photograph path, and their order fixes
 * the card numbers used by the tests.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

/**
 * Cards 3 to 6 use "Sunkist" files and the others "NW" files, so a row inserted near the top
 * shifts that block and breaks the position checks. Most prices are 315; the sunflower seeds cost
 * 225 and the two green peas rows 175. Paths contain blanks and a literal "&", which code writing
 * them into a URL or markup has to take into account. Names and paths must also stay different
 * from those in the driedfruit member, whose test compares the two lists.
 */
export const dryfruits: CategoryMember = {
  categoryKey: 'dryfruits',
  indexLabel: 'Dry Fruits',
  indexPicture: 'assets/img/dry fruits.jpg',
  pageTitle: 'Dry Fruits',
  categoryName: 'Dry Fruits',
  cards: cardsOf({ brandOwner: 'Heritage Snacks & Co. Ltd.', country: 'Thailand', separator: '>>' }, [
    ['Cocktail Snack - 120 gm', 315, 'assets/img/Heritage/NW Cocktail Snack.jpg'],
    [
      'Deluxe Roasted & Salted Mix Nuts - 130 gm',
      315,
      'assets/img/Heritage/NW Deluxe Roasted & Salted Mixed Nuts-130 gm.jpg',
    ],
    ['Dry Roasted & Light Salt Almonds - 140 gm', 315, 'assets/img/Heritage/Sunkist Almonds.jpg'],
    ['Dry Roasted & Light Salt Cashew - 160 gm', 315, 'assets/img/Heritage/Sunkist Cashew.jpg'],
    ['Dry Roasted & Light Salt Mixed Nuts - 150 gm', 315, 'assets/img/Heritage/Sunkist Mixed Nuts.jpg'],
    ['Dry Roasted & Light Salt Walnuts - 120 gm', 315, 'assets/img/Heritage/Sunkist Walnuts.jpg'],
    ['Honey Roasted Almonds - 130 gm', 315, 'assets/img/Heritage/NW Honey Roasted Almonds.jpg'],
    ['Honey Roasted Cashew Nuts - 135 gm', 315, 'assets/img/Heritage/NW Honey Roasted Cashew Nuts.jpg'],
    ['Honey Sesame Cashew Nuts - 130 gm', 315, 'assets/img/Heritage/NW Honey Sesame Cashew Nuts.jpg'],
    [
      'Roasted & Salted Sunflower Seeds - 120 gm',
      225,
      'assets/img/Heritage/NW Roasted & Salted Sunflower Seeds.jpg',
    ],
    ['Spicy Onion Cashew Nuts - 130 gm', 315, 'assets/img/Heritage/NW Spicy Onion Cashew Nuts.jpg'],
    [
      'Thai Lime & Chili Cashew Nuts - 130 gm',
      315,
      'assets/img/Heritage/NW Thai Lime & Chili Cashew Nuts.jpg',
    ],
    ['Wasabi Green Peas - 100 gm', 175, 'assets/img/Heritage/NW Wasabi Green Peas.jpg'],
    ['Green Tea Macadamias - 130 gm', 315, 'assets/img/Heritage/NW Green Tea Macadamia.jpg'],
    ['Roasted Salted Cashew Nuts - 135 gm', 315, 'assets/img/Heritage/NW Roasted Salted Cashew Nuts.jpg'],
    ['Black Pepper Cashew Nuts - 130 gm', 315, 'assets/img/Heritage/NW Black Pepper Cashew Nuts.jpg'],
    ['Roasted Salted Almonds - 130 gm', 315, 'assets/img/Heritage/NW Roasted Salted Almonds.jpg'],
    ['Honey Sesame Almonds - 130 gm', 315, 'assets/img/Heritage/NW Honey Sesame Almonds.jpg'],
    ['Barbecue Almonds - 130 gm', 315, 'assets/img/Heritage/NW Barbecue Almonds.jpg'],
    [
      'Deluxe Honey Roasted Mixed Nuts-130 gm',
      315,
      'assets/img/Heritage/NW Deluxe Honey Roasted Mixed Nuts.jpg',
    ],
    ['Pepper Garlic Green Peas - 100 gm', 175, 'assets/img/Heritage/NW Pepper Garlic Green Peas.jpg'],
  ]),
};
