import type { ImageSourcePropType } from 'react-native';

import type { BrandName } from '@/config/brand';

/** A picture as the image loader takes it (a bundled asset). */
export type Picture = ImageSourcePropType;

/** A vector animation in the Lottie JSON format. */
export type VectorAnimation = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
};

export type BrandImages = {
  app_icon: Picture;
  logo: Picture;
  full_white_logo: Picture;
  white_logo: Picture;
  splash1: Picture;
  splash2: Picture;
  splash3: Picture;
  splash4: Picture;
};

/** The pictures and animation of one flavour, keyed by its flavour key. */
export type BrandAssets = {
  images: Partial<Record<BrandName, BrandImages>>;
  jsons: Partial<Record<BrandName, { loading: VectorAnimation }>>;
};
