/*
 * Defines the category for products of several brands, with one `cardsOf` call for each change of
 * shared values. The results are spread into one array in the order shown, which keeps the product
 * names alphabetical even though the brand owners alternate.
 */
import { cardsOf, type CategoryMember, type SharedCardValues } from '../types.ts';

/**
 * Shared by cards 3 and 5, which need two separate calls because the miso paste of another owner
 * stands between them. Baby Corn also lies in the Chaang folder but has a different owner, so it
 * cannot use this object.
 */
const chaang: SharedCardValues = {
  brandOwner: 'Ongkorn Special Foods Co. Ltd.',
  country: 'Thailand',
  separator: '»',
};

export const other: CategoryMember = {
  categoryKey: 'other',
  indexLabel: 'Others',
  indexPicture: 'assets/img/other.png',
  pageTitle: 'Other Products',
  categoryName: 'Other',
  cards: [
    // The one product photograph of the catalogue that does not open the viewer.
    ...cardsOf(
      {
        brandOwner: 'Malinee Food Product Co. Ltd.',
        country: 'Thailand',
        separator: '»',
        photoOpensViewer: false,
      },
      [['Baby Corn - 410 gm', 125, 'assets/img/Chaang/Baby corn.jpg']],
    ),
    ...cardsOf(
      { brandOwner: 'Pantai Norasingh Manufacturer Company Ltd.', country: 'Thailand', separator: '»' },
      [['Bamboo Shoot Strips - 454 gm', 325, 'assets/img/Pantai/bamboo shoot strips.jpg']],
    ),
    ...cardsOf(chaang, [['Cream Style Sweet Corn - 425 gm', 95, 'assets/img/Chaang/cream style corn.jpg']]),
    ...cardsOf({ brandOwner: 'Monty & Totco Co. Ltd.', country: 'Thailand', separator: '»' }, [
      ['Miso Paste - 240 gm', 725, 'assets/img/Japanese Choice/JC White Miso Paste.jpg'],
    ]),
    ...cardsOf(chaang, [['Whole Kernel Sweet Corn - 425 gm', 95, 'assets/img/Chaang/whole kernel corn.jpg']]),
  ],
};
