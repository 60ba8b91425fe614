/*
 * Supplies the Ambrelle flavour's record; the key keeps its capital A.
 */
import type { BrandRecord } from '../brandRecord';

export const brand: BrandRecord = { name: 'Ambrelle', displayName: 'Ambrelle' };
