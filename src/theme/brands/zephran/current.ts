/*
 * The name equals the key that this flavour's assets use.
 */
import type { BrandRecord } from '../types';

export const brand: BrandRecord = { name: 'zephran', displayName: 'zephran' };
