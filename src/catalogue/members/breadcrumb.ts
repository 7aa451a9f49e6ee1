/*
 * Defines the breadcrumb category by spreading two cardsOf results into one list, because owner
 * and separator are set per call and differ between the groups. The Monty & Totco card comes
 * first; the tests rely on that position.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

export const breadcrumb: CategoryMember = {
  categoryKey: 'breadcrumb',
  indexLabel: 'Bread Crumb',
  indexPicture: 'assets/img/breadcrumb.jpg',
  pageTitle: 'Bread Crumb',
  categoryName: 'Bread Crumb',
  cards: [
    ...cardsOf({ brandOwner: 'Monty & Totco Co. Ltd.', country: 'Thailand', separator: '>>' }, [
      ['Panko Bread Crumbs - 60 gm', 175, 'assets/img/Japanese Choice/JC Panko Bread Crumb.jpg'],
    ]),
    ...cardsOf({ brandOwner: 'Malinee Food Product Co. Ltd.', country: 'Thailand', separator: '»' }, [
      ['Panko Bread Crumbs - 120 gm', 150, 'assets/img/Gogi/Gogi Panko Bread Crumb.jpg'],
      ['Panko Bread Crumbs (4 mm) - 1Kg', 295, 'assets/img/Gogi/Bread Crumb 1Kg.jpg'],
      ['Panko Bread Crumbs(8mm) - 1Kg', 295, 'assets/img/Gogi/Bread Crumb 1Kg.jpg'],
    ]),
  ],
};
