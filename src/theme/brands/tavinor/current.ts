/*
 * The name is also the key of this flavour's assets.
 */
import type { BrandRecord } from '../types';

export const brand: BrandRecord = { name: 'tavinor', displayName: 'tavinor' };
