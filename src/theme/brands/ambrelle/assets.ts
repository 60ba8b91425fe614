/*
 * Gathers the pictures and loading animation of one flavour under its key. It has a single
 * background picture, so all four splash slots share it and code that reads any slot finds it
 * filled.
 */
import type { BrandAssets } from '../types';

import loading from '@/resources/animations/ambrelle_loading.json';
import splash from '@/resources/images/ambrelle/1_background.jpg';
import app_icon from '@/resources/images/ambrelle/app_icon.png';
import full_white_logo from '@/resources/images/ambrelle/full_white_logo.png';
import logo from '@/resources/images/ambrelle/logo.png';
import white_logo from '@/resources/images/ambrelle/white_logo.png';

export const assets: BrandAssets = {
  images: {
    Ambrelle: {
      app_icon,
      logo,
      full_white_logo,
      white_logo,
      splash1: splash,
      splash2: splash,
      splash3: splash,
      splash4: splash,
    },
  },
  jsons: { Ambrelle: { loading } },
};
