/*
 * Defines the driedfruit category as seven rows that cardsOf combines with one owner, country and
 * separator.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

/**
 * The index label is singular while page title and category name are plural, so the three cannot
 * be filled from one value. The key must stay different from 'dryfruits', a separate member with
 * the same brand owner.
 */
export const driedfruit: CategoryMember = {
  categoryKey: 'driedfruit',
  indexLabel: 'Dried Fruit',
  indexPicture: 'assets/img/dried fruits.jpg',
  pageTitle: 'Dried Fruits',
  categoryName: 'Dried Fruits',
  cards: cardsOf({ brandOwner: 'Heritage Snacks & Co. Ltd.', country: 'Thailand', separator: '>>' }, [
    ['California Dried Figs - 200 gm', 325, 'assets/img/Heritage/NS California dried figs.jpg'],
    ['Dried Bing Cherries - 170 gm', 695, 'assets/img/Heritage/NS Dried Bing Cherries.jpg'],
    ['Dried Blueberries - 170 gm', 695, 'assets/img/Heritage/NS Dried Blueberries.jpg'],
    ['Dried Cranberries - 170 gm', 495, 'assets/img/Heritage/NS Dried Cranberries.jpg'],
    ['Dried Mix Berries - 170 gm', 495, 'assets/img/Heritage/NS Dried Mixed Berries.jpg'],
    ['Large Green Raisins - 170 gm', 215, 'assets/img/Heritage/NS Large Green Raisin.jpg'],
    ['Sun Dried Mediterranean Apricots - 200 gm', 325, 'assets/img/Heritage/NS Sun Dried Apricots.jpg'],
  ]),
};
