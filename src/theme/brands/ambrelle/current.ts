/*
 * The name matches the key used in this flavour's assets.
 */
import type { BrandRecord } from '../types';

export const brand: BrandRecord = { name: 'Ambrelle', displayName: 'Ambrelle' };
