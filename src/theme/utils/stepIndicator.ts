import { Colors } from '../colors';

import { normalSize, smallSize } from './sizes';

import { makeStepIdicator } from '@/server/constants';

/** The step indicator settings of the logo-and-slogan view, in the build's brand colours. */
export const stepIdicator = makeStepIdicator(
  { primary: Colors.primary, white: Colors.white },
  { small: smallSize(), normal: normalSize() },
);
