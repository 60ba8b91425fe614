// Writes src/theme/utils/countryNames.ts: every ISO 3166-1 alpha-2 country code (plus Kosovo)
// with its English short name, taken from the runtime's region names and made plain
// ("&" spelt out, "St." as "Saint"). The app turns the codes into flags itself.
// Run: npx tsx scripts/artwork/countries.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

// Region codes the runtime knows that are not current countries (withdrawn, reserved or groups).
const notCountries = new Set(
  'AC AN BU CP CQ CS DD DG DY EA EU EZ FX HV IC NH QO RH SU TA TP UK UN VD XA XB YD YU ZR ZZ'.split(
    ' ',
  ),
);

const plainNames: Record<string, string> = {
  CD: 'Democratic Republic of the Congo',
  CG: 'Republic of the Congo',
  CI: "Cote d'Ivoire",
  HK: 'Hong Kong',
  MO: 'Macao',
  MM: 'Myanmar',
  PS: 'Palestine',
  TR: 'Turkey',
};

const regions = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });
const rows: [string, string][] = [];
for (let a = 65; a <= 90; a += 1) {
  for (let b = 65; b <= 90; b += 1) {
    const code = String.fromCharCode(a, b);
    const name = regions.of(code);
    if (!name || name === code || notCountries.has(code)) continue;
    const plain = (plainNames[code] ?? name)
      .replace(/ & /g, ' and ')
      .replace(/\bSt\. /g, 'Saint ')
      .replace(/’/g, "'");
    rows.push([code, plain]);
  }
}

const out = path.resolve(__dirname, '../../src/theme/utils/countryNames.ts');
const quote = (text: string) => (text.includes("'") ? JSON.stringify(text) : `'${text}'`);
const body = rows.map(([code, name]) => `  ['${code}', ${quote(name)}],`);
writeFileSync(
  out,
  [
    '// Written by scripts/artwork/countries.ts: ISO 3166-1 alpha-2 codes and English short names.',
    'export const countryNames: readonly (readonly [string, string])[] = [',
    ...body,
    '];',
    '',
  ].join('\n'),
);
console.log(`${rows.length} countries written to ${path.relative(process.cwd(), out)}`);
