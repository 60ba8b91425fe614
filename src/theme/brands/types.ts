import type { ImageSourcePropType } from 'react-native';

/** The brand flavours this app can be built as. */
export const brandNames = ['zephran', 'tavinor', 'Ambrelle'] as const;

export type BrandName = (typeof brandNames)[number];

export type BrandRecord = {
  /** Flavour key: picks every per-brand table and forms storage keys and channel names. */
  name: BrandName;
  /** Name for display; equal to `name` in every flavour. */
  displayName: string;
};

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
