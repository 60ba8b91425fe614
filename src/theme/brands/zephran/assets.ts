/*
 * Collects one flavour's pictures and loading animation under its key. One background fills all
 * four splash slots, so a rotation through them shows the same picture while the record keeps its
 * full shape.
 */
import type { BrandAssets } from '../types';

import loading from '@/resources/animations/zephran_loading.json';
import splash from '@/resources/images/zephran/1_background.jpg';
import app_icon from '@/resources/images/zephran/app_icon.png';
import full_white_logo from '@/resources/images/zephran/full_white_logo.png';
import logo from '@/resources/images/zephran/logo.png';
import white_logo from '@/resources/images/zephran/white_logo.png';

export const assets: BrandAssets = {
  images: {
    zephran: {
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
  jsons: { zephran: { loading } },
};
