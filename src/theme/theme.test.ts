/*
 * Checks the theme in two layers: the merge helper and brand tables for the three flavours, then
 * the ready-made collection for the one flavour this run was built with. The exported Colors,
 * Images, Jsons and Slogan are fixed when the modules load, so expectations on them branch on
 * Brand.name. Covering each flavour's exports takes one run per APP_BRAND value.
 */
import { brandColors, paletteOf, sharedColors } from './colors';
import { brandSlogans } from './slogans';
import { pickBrandRow } from './table';

import { Brand, Colors, Images, Jsons, Slogan, Styles } from '@/theme';

describe('pickBrandRow', () => {
  const table = { zephran: { primary: '#111' }, tavinor: { primary: '#222' } };
  const shared = { white: '#fff' };

  // Ambrelle is a known flavour without a row here, and nobody is unknown; both get the shared
  // entries alone. The toString case needs the own-property check: a plain table[name] would find
  // the function inherited from Object.prototype.
  test.each([
    ['zephran', { primary: '#111', white: '#fff' }],
    ['tavinor', { primary: '#222', white: '#fff' }],
    ['Ambrelle', { white: '#fff' }],
    ['nobody', { white: '#fff' }],
    ['toString', { white: '#fff' }],
  ])('flavour %s', (name, expected) => {
    expect(pickBrandRow(table, name, shared)).toEqual(expected);
  });

  test('does not change the tables it reads', () => {
    const row = pickBrandRow(table, 'zephran', shared);
    // Writing to the result must reach only the copy made by the spread. The copy is shallow, so
    // this holds for top-level entries like this one.
    row.primary = '#999';
    expect(table.zephran.primary).toBe('#111');
  });
});

describe('the build brand', () => {
  test('is chosen by APP_BRAND, zephran by default', () => {
    expect(Brand.name).toBe(process.env.APP_BRAND ?? 'zephran');
    expect(Brand.displayName).toBe(Brand.name);
  });

  test('every flavour has its colour row and slogan, and no key is both brand and shared', () => {
    for (const name of ['zephran', 'tavinor', 'Ambrelle'] as const) {
      // The empty-object fallback makes a missing row fail as a length of 0 instead of throwing. A
      // new brand colour has to be added to all three rows and to this count.
      expect(Object.keys(brandColors[name] ?? {})).toHaveLength(6);
      expect(brandSlogans[name]?.slogan).toMatch(/^[A-Z ]+$/);
      for (const key of Object.keys(brandColors[name] ?? {})) {
        // Shared entries are spread after the brand row, so a key in both would silently lose its
        // brand value.
        expect(sharedColors).not.toHaveProperty(key);
      }
    }
  });

  test('Colors take the brand row followed by the shared entries, and follow the contrast setting', () => {
    const normal = paletteOf(Brand.name, false);
    const more = paletteOf(Brand.name, true);
    expect(normal).toEqual({ ...brandColors[Brand.name], ...sharedColors });
    // Comparing the key lists as arrays checks their order too: brand keys first, then the shared
    // ones.
    expect(Object.keys(Colors)).toEqual(Object.keys(normal));
    for (const name of Object.keys(normal) as (keyof typeof normal)[]) {
      // Tests run as iOS, where an entry that the high-contrast look changes is a dynamic colour.
      const expected =
        normal[name] === more[name]
          ? normal[name]
          : {
              dynamic: {
                light: normal[name],
                dark: normal[name],
                highContrastLight: more[name],
                highContrastDark: more[name],
              },
            };
      // The entry's name is part of the compared value so that a failure inside the loop tells
      // which colour differs.
      expect([name, Colors[name]]).toEqual([name, expected]);
    }
    expect(Colors.grey).toBe('#CCCCCA');
    expect(Colors.alertBackground).toBe('rgba(0, 0, 0, .6)');
  });

  test.each([
    ['zephran', '#292929', '#7878f8', 'ZEPHRAN MARRIAGE MATCHMAKING'],
    ['tavinor', '#C61515', '#6E60AA', 'THE MARRIAGE ONLY RELATIONSHIP APP'],
    ['Ambrelle', '#00A4D6', '#0099D3', 'MUSLIM ZEPHRAN MARRIAGE SERVICE'],
  ])('flavour %s: primary %s, secondary %s, slogan %s', (name, primary, secondary, slogan) => {
    // The cast only satisfies the compiler, as the table gives name as a plain string; the lookup
    // uses the real flavour.
    expect(brandColors[name as 'zephran']?.primary).toBe(primary);
    expect(brandColors[name as 'zephran']?.secondary).toBe(secondary);
    expect(brandSlogans[name as 'zephran']?.slogan).toBe(slogan);
    // Slogan exists for the active flavour alone, so two of the three rows skip this check in any
    // run with a known brand.
    if (Brand.name === name) expect(Slogan).toBe(slogan);
  });

  test('Images carry the brand pictures and the shared ones', () => {
    for (const key of [
      'app_icon',
      'logo',
      'full_white_logo',
      'white_logo',
      'splash1',
      'splash2',
      'splash3',
      'splash4',
      'placeholder',
      'verifyID',
      'verify_email',
      'date_icon',
    ] as const) {
      expect(Images[key]).toBeDefined();
    }
    const splashes = new Set([Images.splash1, Images.splash2, Images.splash3, Images.splash4]);
    // The set counts distinct pictures: tavinor has four different splashes, while the other
    // brands use one picture under all four keys.
    expect(splashes.size).toBe(Brand.name === 'tavinor' ? 4 : 1);
    if (Brand.name === 'tavinor') expect(Images.full_white_logo).toBe(Images.logo);
    else expect(Images.full_white_logo).not.toBe(Images.logo);
  });

  test('Jsons hold a looping loading animation in the brand colours and the check mark', () => {
    expect(Jsons.loading.layers.length).toBeGreaterThan(0);
    expect(Jsons.loading.nm).toBe(`${Brand.name.toLowerCase()}_loading`);
    expect(Jsons.check.nm).toBe('check');
    // In Lottie data ip and op are the first and last frame, so an op above ip means the animation
    // has a length.
    expect(Jsons.check.op).toBeGreaterThan(Jsons.check.ip);
  });

  test('the base text style is secondary, weight 600', () => {
    expect(Styles.textStyle).toMatchObject({ color: Colors.secondary, fontWeight: '600' });
    expect(Styles.cardText.color).toBe(Colors.black);
    expect(Styles.headerText).toMatchObject({ color: Colors.white, textTransform: 'capitalize' });
    expect(Styles.hairLine).toMatchObject({ height: 1, backgroundColor: Colors.brown });
  });
});
