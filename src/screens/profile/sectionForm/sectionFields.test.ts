/*
 * Checks how a section's editable fields are picked from the attribute map, and how a working copy
 * of stored answers turns into the contents of one save. One shared attribute map feeds the cases:
 * fieldsOfSection filters it, labelOf searches its nested options, and sectionSave relies on that
 * lookup for the shown texts.
 */
import { select, textarea } from '../../../../test/kit/answers';

import { fieldsOfSection, labelOf, sectionSave } from './sectionFields';

/**
 * The map mixes what the filter must tell apart: "height" belongs to another section, "hidden" is
 * in the right section but disabled, and "slider" has an input type other than select or textarea.
 * "children" nests options 2 and 3 under "more", so a label lookup has to descend into a group.
 */
const attributes = {
  religion: select('religion', 'basic', { '1': 'Christian', '2': 'Muslim' }),
  children: select('children', 'basic', { '1': 'None', more: { '2': 'One', '3': 'Two' } }),
  about: textarea('about', 'basic'),
  height: select('height', 'appearance', { '150': '150 cm' }),
  slider: { ...textarea('slider', 'basic'), profile: { enabled: true, inputType: 'range' } },
  hidden: {
    ...select('hidden', 'basic', { '1': 'x' }),
    profile: { enabled: false, inputType: 'select' },
  },
};

describe('a section built from the field definitions', () => {
  test('only the enabled fields of the section, in order; groups flattened without their names', () => {
    const fields = fieldsOfSection(attributes, 'basic');
    expect(fields.map((field) => [field.key, field.inputType])).toEqual([
      ['religion', 'select'],
      ['children', 'select'],
      ['about', 'textarea'],
      ['slider', 'range'],
    ]);
    expect(fields[1].options.map((option) => option.label)).toEqual(['None', 'One', 'Two']);
  });

  test.each([
    ['a top-level value', '1', 'None'],
    ['a value inside a group', '3', 'Two'],
    ['no such value', '9', undefined],
  ])('the label of %s', (_name, value, label) => {
    expect(labelOf(attributes.children.options ?? null, value)).toBe(label);
  });

  // In the last case the stored 0 makes the section unfilled, yet it is still sent as '0'; no
  // religion option has that key, so its shown text is null. The empty "about" stays '' in both
  // places, because only a select goes through the label lookup.
  test.each([
    {
      name: 'every field filled',
      record: { _religion: '2', _children: '3', _about: 'I cook', _slider: '7' },
      isFilled: true,
      values: { religion: '2', children: '3', about: 'I cook', slider: '7' },
      shown: { religion: 'Muslim', children: 'Two', about: 'I cook', slider: '7' },
    },
    {
      name: 'an unknown input type still takes part in the fill test',
      record: { _religion: '2', _children: '3', _about: 'I cook' },
      isFilled: false,
      values: { religion: '2', children: '3', about: 'I cook', slider: '' },
      shown: { religion: 'Muslim', children: 'Two', about: 'I cook', slider: null },
    },
    {
      name: 'an empty text and a zero count as no value',
      record: { _religion: 0, _children: '1', _about: '', _slider: '1' },
      isFilled: false,
      values: { religion: '0', children: '1', about: '', slider: '1' },
      shown: { religion: null, children: 'None', about: '', slider: '1' },
    },
  ])('$name', ({ record, isFilled, values, shown }) => {
    const save = sectionSave(fieldsOfSection(attributes, 'basic'), record);
    expect(save.isFilled).toBe(isFilled);
    expect(save.values).toEqual(values);
    for (const [key, text] of Object.entries(shown)) {
      expect(save.changes[key]).toBe(text);
      // The slice holds answers as text, number or null: a missing one is null.
      expect(save.changes[`_${key}`]).toBe(record[`_${key}` as keyof typeof record] ?? null);
    }
  });

  // No attribute names the section "personal", so the loop over fields never runs and isFilled
  // keeps its starting value of true.
  test('a section without enabled fields saves nothing but is filled', () => {
    expect(sectionSave(fieldsOfSection(attributes, 'personal'), {})).toEqual({
      values: {},
      changes: {},
      isFilled: true,
    });
  });
});
