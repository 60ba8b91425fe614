// The build's brand. '@brand/current' is resolved at build time (metro.config.js, jest.config.js)
// to the folder of the APP_BRAND flavour, so one record, and only its pictures, is compiled in.
import { brand } from '@brand/current';

export type { BrandName, BrandRecord } from './brands/types';
export { brandNames } from './brands/types';

export const Brand = brand;
