import { type BrandTable, pickBrandRow } from './table';

import { Brand } from '@/config/brand';

export const brandSlogans: BrandTable<{ slogan: string }> = {
  tavinor: { slogan: 'THE MARRIAGE ONLY RELATIONSHIP APP' },
  Ambrelle: { slogan: 'MUSLIM ZEPHRAN MARRIAGE SERVICE' },
  zephran: { slogan: 'ZEPHRAN MARRIAGE MATCHMAKING' },
};

/** The slogan of the build's flavour; empty for a flavour without one. */
export const Slogan: string = pickBrandRow(brandSlogans, Brand.name, {}).slogan ?? '';
