import { mexicanCuisine } from './cuisines/mexican.ts';
import { thaiCuisine } from './cuisines/thai.ts';
import { vietnameseCuisine } from './cuisines/vietnamese.ts';
import type { CuisineMember } from './types.ts';

/** The cuisine pages in the order of the Recipes index. */
export const cuisineMembers: readonly CuisineMember[] = [mexicanCuisine, thaiCuisine, vietnameseCuisine];
