/*
 * Defines the currypaste category through one cardsOf call, as its 16 rows share owner, country
 * and separator. Each row holds product name, price and photograph path.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

/**
 * Rows stand in string order of the product name, so the sizes of one paste run 1000, 114, 400,
 * 50. A new row has to be put in by that order; a 200 gm green paste would go between 114 and 400.
 * File names vary in case, spacing and spelling, as in "paste114.jpg" and "Masaman", so they are
 * copied out in full instead of being built from the titles.
 */
export const currypaste: CategoryMember = {
  categoryKey: 'currypaste',
  indexLabel: 'Curry Paste',
  indexPicture: 'assets/img/curry paste.jpg',
  pageTitle: 'Curry Paste',
  categoryName: 'Curry Paste',
  cards: cardsOf(
    { brandOwner: 'Pantai Norasingh Manufacturer Company Ltd.', country: 'Thailand', separator: '>>' },
    [
      ['Green Curry Paste - 1000 gm', 450, 'assets/img/Pantai/green curry paste 1000g.jpg'],
      ['Green Curry Paste - 114 gm', 125, 'assets/img/Pantai/green curry paste114.jpg'],
      ['Green Curry Paste - 400 gm', 275, 'assets/img/Pantai/green curry paste 400g.jpg'],
      ['Green Curry Paste - 50 gm', 60, 'assets/img/Pantai/green curry paste50g.jpg'],
      ['Instant Tom Yum Paste - 1000 gm', 650, 'assets/img/Pantai/tom yum paste - 1000 gm.jpg'],
      ['Instant Tom Yum Paste - 227 gm', 275, 'assets/img/Pantai/tom yum 227g.jpg'],
      ['Instant Tom Yum Paste - 400 gm', 395, 'assets/img/Pantai/tom yum 400g.jpg'],
      ['Massaman Curry Paste - 1000 gm', 450, 'assets/img/Pantai/Masaman curry Paste 1000g.jpg'],
      ['Panang Curry Paste - 1000 gm', 450, 'assets/img/Pantai/panang curry Paste 1000g.jpg'],
      ['Red Curry Paste - 1000 gm', 450, 'assets/img/Pantai/Red curry Paste 1000g.jpg'],
      ['Red Curry Paste - 114 gm', 125, 'assets/img/Pantai/red curry paste114.jpg'],
      ['Red Curry Paste - 400 gm', 275, 'assets/img/Pantai/red curry paste 400g.jpg'],
      ['Red Curry Paste - 50 gm', 60, 'assets/img/Pantai/red curry paste 50 g.jpg'],
      ['Yellow Curry Paste - 1000 gm', 450, 'assets/img/Pantai/yellow curry Paste 1000g.jpg'],
      ['Yellow Curry Paste - 400 gm', 275, 'assets/img/Pantai/yellow curry paste 400g.jpg'],
      ['Yellow Curry Paste - 50 gm', 60, 'assets/img/Pantai/yellow curry paste.jpg'],
    ],
  ),
};
