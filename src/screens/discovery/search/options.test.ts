/*
 * Tests the picker's option helpers on one small attribute map. `attributeOptions` turns an
 * attribute's map into a flat list, and `labelOf` and `matchOptions` then work on that list, so
 * the language cases start by building it.
 */
import { attributeOptions, labelOf, matchOptions, type PickerOption } from './options';

/**
 * `height` is flat and `language` mixes two groups with a plain entry. JavaScript enumerates
 * integer-like keys in ascending order, so '12' written before '2' still comes after it.
 */
const attributes = {
  height: {
    key: 'height',
    options: { '1': '150 cm', '12': '161 cm', '2': '151 cm' },
  },
  language: {
    key: 'language',
    options: {
      Europe: { en: 'English', fr: 'French (France)' },
      Asia: { ur: 'Urdu', 'zh.t': 'Chinese [Traditional]' },
      other: 'Other...',
    },
  },
};

describe('options of an attribute', () => {
  test('plain options in key order, groups expanded in place', () => {
    expect(attributeOptions(attributes, 'height').map((o) => o.value)).toEqual(['1', '2', '12']);
    expect(attributeOptions(attributes, 'language')).toEqual([
      { value: 'en', label: 'English' },
      { value: 'fr', label: 'French (France)' },
      { value: 'ur', label: 'Urdu' },
      { value: 'zh.t', label: 'Chinese [Traditional]' },
      { value: 'other', label: 'Other...' },
    ]);
  });

  test('attributes as a list, and unknown attributes', () => {
    // The list form has no attribute names as keys, so the descriptor is found by its `key`
    // property.
    expect(attributeOptions(Object.values(attributes), 'height')).toHaveLength(3);
    expect(attributeOptions(attributes, 'diet')).toEqual([]);
    expect(attributeOptions(null, 'height')).toEqual([]);
  });

  test('a value inside a group has its label; an unknown value shows as itself', () => {
    const options = attributeOptions(attributes, 'language');
    expect(labelOf(options, 'zh.t')).toBe('Chinese [Traditional]');
    expect(labelOf(options, 'xx')).toBe('xx');
  });

  const languages: PickerOption[] = attributeOptions(attributes, 'language');
  const all = languages.map((o) => o.value);
  test.each<[string, string[]]>([
    ['', all],
    ['fr', ['fr']],
    ['en', ['en', 'fr']],
    ['(', ['fr']],
    ['[', ['zh.t']],
    ['.', ['other']],
    ['...', ['other']],
    ['e [t', ['zh.t']],
    ['.*', all],
    ['zzz', all],
    // The typed text is compared as typed against lower-cased labels.
    ['English', all],
  ])('typing %p lists %p', (typed, values) => {
    // 'en' also finds French, through "fr-en-ch". '.*' occurs literally in no label, so like 'zzz'
    // it falls back to the whole list.
    expect(matchOptions(languages, typed).map((o) => o.value)).toEqual(values);
  });
});
