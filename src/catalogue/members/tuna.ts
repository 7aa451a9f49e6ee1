/*
 * Supplies the data of the tuna page: its index entry, its titles and its cards. cardsOf copies
 * the shared brand owner, country and separator onto each row of name, price and photograph; as
 * photoOpensViewer is left out, its default of true applies. Rows stand in display order, and
 * paths keep their mixed case because they are used letter for letter.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

export const tuna: CategoryMember = {
  categoryKey: 'tuna',
  indexLabel: 'Tuna',
  indexPicture: 'assets/img/tuna.jpg',
  pageTitle: 'Tuna',
  categoryName: 'Tuna',
  cards: cardsOf({ brandOwner: 'Thai Union Group Public Co. Ltd.', country: 'Thailand', separator: '>>' }, [
    ['Tuna Steak in Sunflower Oil - 185 gm', 275, 'assets/img/Sealect/Tuna steak sunflower oil.jpg'],
    ['Tuna Steak in Soybean Oil - 185 gm', 275, 'assets/img/Sealect/Tuna steak soybean oil.jpg'],
    ['Tuna Steak in Spring Water - 185 gm', 275, 'assets/img/Sealect/tuna steak spring water.jpg'],
    ['Tuna Steak in Brine - 185 gm', 275, 'assets/img/Sealect/Tuna Steak Brine.jpg'],
    ['Tuna Sandwich in Sunflower Oil - 185 gm', 275, 'assets/img/Sealect/Tuna sandwich sunflower oil.jpg'],
    ['Tuna Sandwich in Soybean Oil - 185 gm', 275, 'assets/img/Sealect/tuna sandwich soybean oil.jpg'],
    ['Tuna Sandwich in Spring Water - 185 gm', 275, 'assets/img/Sealect/Tuna Sandwich Spring Water.jpg'],
  ]),
};
