import type { VectorAnimation } from './brands/types';
import { pickBrandRow } from './table';

import { Brand } from '@/config/brand';
import check from '@/resources/animations/check.json';
import { assets } from '@brand/assets';

export type ThemeJsons = { loading: VectorAnimation; check: VectorAnimation };

// The build's brand folder always carries its own loading animation.
export const Jsons = pickBrandRow(assets.jsons, Brand.name, {
  check,
}) as ThemeJsons;
