/*
 * Builds the picture table of the running build by merging the brand folder's row for the active
 * flavour with the pictures common to the brands. The shared entries are spread last, so one would
 * replace a brand picture of the same key.
 */
import type { BrandImages, Picture } from './brands/types';
import { pickBrandRow } from './table';

import { Brand } from '@/config/brand';
import date_icon from '@/resources/images/date_icon.png';
import lock from '@/resources/images/lock.png';
import placeholder from '@/resources/images/placeholder.png';
import verifyID from '@/resources/images/verifyID.png';
import { assets } from '@brand/assets';

export const sharedImages: {
  placeholder: Picture;
  verifyID: Picture;
  verify_email: Picture;
  date_icon: Picture;
} = { placeholder, verifyID, verify_email: lock, date_icon };

/**
 * The cast to this type drops the Partial that pickBrandRow returns, so the compiler does not
 * report a missing brand row.
 */
export type ThemeImages = BrandImages & typeof sharedImages;

// The build's brand folder always carries its own row.
export const Images = pickBrandRow(assets.images, Brand.name, sharedImages) as ThemeImages;
