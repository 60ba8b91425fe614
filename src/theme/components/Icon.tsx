import { IconGlyph, loadIconFonts as loadFonts } from './IconGlyph';
import type { IconModule } from './iconTypes';

// Phones carry every module in one bundle: the glyphs draw at once.
export const Icon: IconModule['Icon'] = IconGlyph;

export const loadIconFonts: IconModule['loadIconFonts'] = loadFonts;
