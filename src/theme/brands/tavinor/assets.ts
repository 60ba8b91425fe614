import type { BrandAssets } from '../types';

import loading from '@/resources/animations/tavinor_loading.json';
import splash1 from '@/resources/images/tavinor/1_background.jpg';
import splash2 from '@/resources/images/tavinor/2_background.jpg';
import splash3 from '@/resources/images/tavinor/3_background.jpg';
import splash4 from '@/resources/images/tavinor/4_background.jpg';
import app_icon from '@/resources/images/tavinor/app_icon.png';
import logo from '@/resources/images/tavinor/logo.png';
import white_logo from '@/resources/images/tavinor/white_logo.png';

// This flavour has no separate white full logo: its coloured logo serves there.
export const assets: BrandAssets = {
  images: {
    tavinor: {
      app_icon,
      logo,
      full_white_logo: logo,
      white_logo,
      splash1,
      splash2,
      splash3,
      splash4,
    },
  },
  jsons: { tavinor: { loading } },
};
