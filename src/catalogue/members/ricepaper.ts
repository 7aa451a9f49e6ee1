/*
 * Defines the rice paper category by spreading two `cardsOf` results into one list, because its
 * cards have two brand owners. The call order sets the card order: the Monty & Totco card first,
 * then the two Lhian Thai cards.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

export const ricepaper: CategoryMember = {
  categoryKey: 'ricepaper',
  indexLabel: 'Rice Paper',
  indexPicture: 'assets/img/rice paper.jpg',
  pageTitle: 'Rice Paper',
  categoryName: 'Rice Paper',
  cards: [
    ...cardsOf({ brandOwner: 'Monty & Totco Co. Ltd.', country: 'Thailand', separator: '>>' }, [
      [
        'Thai Choice Rice Paper (16 cm) - 200 gm',
        195,
        'assets/img/Japanese Choice/Thai Choice rice paper 16cm.jpg',
      ],
    ]),
    ...cardsOf({ brandOwner: 'Lhian Thai Rice Vermicilli Co. Ltd.', country: 'Thailand', separator: '>>' }, [
      ['Rice Paper - 300 gm', 195, 'assets/img/Starlion/Starlion rice paper 300g.jpg'],
      ['Rice Paper - 400 gm', 225, 'assets/img/Starlion/Starlion rice paper 400g.jpg'],
    ]),
  ],
};
