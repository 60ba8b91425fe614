/*
 * Supplies the tavinor flavour's record, its key wholly in lower case.
 */
import type { BrandRecord } from '../brandRecord';

export const brand: BrandRecord = { name: 'tavinor', displayName: 'tavinor' };
