// The build's brand. '@brand/record' is resolved at build time (metro.config.js, jest.config.js)
// to the record of the APP_BRAND flavour, so one record, and only its pictures, is compiled in.
import { brand } from '@brand/record';

export type { BrandName, BrandRecord } from './brandRecord';
export { brandNames } from './brandRecord';

export const Brand = brand;
