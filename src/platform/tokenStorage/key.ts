import { Brand } from '@/config/brand';

/** The storage key of the sign-in token: the brand's name followed by "_token". */
export const tokenKey = `${Brand.name}_token`;
