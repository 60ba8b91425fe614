/*
 * Table tests for the search form's pure functions, run without rendering any component. The form
 * cases replay a list of presses through `run`, starting from `initialFilter`, and compare what
 * `filterFields` would send with an ordered list of pairs. Further tables check the two
 * conversions between thumb position and kilometres, and what `readSearchFilter` keeps of input
 * from outside the form. Cases share only `initialFilter`, so the toggles must return new objects
 * for one case not to alter the next.
 */
import {
  DISTANCE_STEPS,
  distanceAt,
  distanceIndex,
  filterFields,
  initialFilter,
  readSearchFilter,
  toggleValue,
  toggleYesOnly,
  type SearchAttribute,
  type SearchFilter,
  type YesOnlyField,
} from './filter';

/**
 * One user action: an option pressed, a yes-only box ticked, or the thumb moved. The variants have
 * no common tag; the property present tells them apart.
 */
type Step =
  { value: [SearchAttribute, string] } | { flag: YesOnlyField } | { distanceIndex: number };

/**
 * Folds the steps from left to right, each working on the filter the previous one returned. With
 * no steps the result is `initialFilter` itself, which is what the untouched form case sends.
 */
function run(steps: Step[]): SearchFilter {
  return steps.reduce<SearchFilter>((filter, step) => {
    // The `in` check narrows the union, so the pair can be spread into the attribute and value
    // arguments.
    if ('value' in step) return toggleValue(filter, ...step.value);
    if ('flag' in step) return toggleYesOnly(filter, step.flag);
    // The thumb has no toggle function of its own, so the step copies the filter and replaces the
    // distance with a snapped one.
    return { ...filter, distance: distanceAt(step.distanceIndex) };
  }, initialFilter);
}

describe('the search filter', () => {
  test.each<[string, Step[], [string, string | number][]]>([
    [
      'an untouched form',
      [],
      [
        ['distance', 150],
        ['age_from', 18],
        ['age_to', 45],
      ],
    ],
    [
      'the distance thumb at the far right',
      [{ distanceIndex: DISTANCE_STEPS.length - 1 }],
      [
        ['distance', 20000],
        ['age_from', 18],
        ['age_to', 45],
      ],
    ],
    [
      'choosing 1 and 12, then unchoosing 1',
      [{ value: ['height', '1'] }, { value: ['height', '12'] }, { value: ['height', '1'] }],
      [
        ['distance', 150],
        ['age_from', 18],
        ['age_to', 45],
        ['height', '12'],
      ],
    ],
    [
      'values joined in the order chosen',
      [{ value: ['diet', '3'] }, { value: ['diet', '1'] }, { value: ['diet', '2'] }],
      [
        ['distance', 150],
        ['age_from', 18],
        ['age_to', 45],
        ['diet', '3,1,2'],
      ],
    ],
    [
      'unchoosing the last value of an attribute',
      [{ value: ['diet', '3'] }, { value: ['diet', '3'] }],
      [
        ['distance', 150],
        ['age_from', 18],
        ['age_to', 45],
      ],
    ],
    [
      'unchoosing 12 leaves 1 and 2 whole',
      [
        { value: ['move', '1'] },
        { value: ['move', '12'] },
        { value: ['move', '2'] },
        { value: ['move', '12'] },
      ],
      [
        ['distance', 150],
        ['age_from', 18],
        ['age_to', 45],
        ['move', '1,2'],
      ],
    ],
    [
      'ticking "With Photos" twice',
      [{ flag: 'photos' }, { flag: 'photos' }],
      [
        ['distance', 150],
        ['age_from', 18],
        ['age_to', 45],
      ],
    ],
    [
      'ticking two criteria once',
      [{ flag: 'trusted_member' }, { flag: 'videos' }],
      [
        ['distance', 150],
        ['age_from', 18],
        ['age_to', 45],
        ['trusted_member', 1],
        ['videos', 1],
      ],
    ],
  ])('%s', (_name, steps, fields) => {
    // Pairs are compared as an array, so field order counts as well as content. Distance and the
    // ages come first from `initialFilter`; a toggled field is added behind them, as with
    // `trusted_member` before `videos`.
    expect(filterFields(run(steps))).toEqual(fields);
  });

  // Both toggles are chosen to do real work: the first removes the only diet value, the second
  // adds `photos`. Their results are ignored, since only the input object matters here.
  test('the filter is never changed in place', () => {
    const before = { ...initialFilter, diet: '1' };
    toggleValue(before, 'diet', '1');
    toggleYesOnly(before, 'photos');
    expect(before).toEqual({ ...initialFilter, diet: '1' });
  });

  test.each([
    [0, 5],
    [-3, 5],
    [6, 150],
    [6.4, 150],
    [17, 20000],
    [40, 20000],
  ])('thumb position %p snaps to %p km', (index, km) => {
    // The index is rounded, then clamped: 6.4 becomes 6 and gives 150, -3 becomes 0 and gives 5,
    // 40 becomes 17, the last step, and gives 20000.
    expect(distanceAt(index)).toBe(km);
  });

  test.each([
    [150, 6],
    [5, 0],
    [20000, 17],
    [200, 6],
    [1, 0],
  ])('distance %p km stands at thumb position %p', (km, index) => {
    // 200 lies between 150 and 250 and takes the lower step, index 6. A distance of 1 is below the
    // first step, so no step matches and the index stays at its starting 0.
    expect(distanceIndex(km)).toBe(index);
  });
});

describe('a filter read from a web address keeps only its own fields', () => {
  test.each([
    [
      'foreign fields are dropped',
      { token: 'x', count: 300, page: 7, sort: 'popular', distance: 500, age_from: 21 },
      { distance: 500, age_from: 21 },
    ],
    [
      'numbers may come as digit texts',
      { distance: '250', age_from: '20', age_to: ' 40 ' },
      { distance: 250, age_from: 20, age_to: 40 },
    ],
    [
      'values of another kind are dropped',
      { distance: 'far', age_from: 12.5, age_to: { a: 1 }, diet: ['1'], photos: 'yes' },
      {},
    ],
    ['ages outside 18 to 99 are dropped', { age_from: 17, age_to: 100 }, {}],
    ['a distance of nothing is dropped', { distance: 0 }, {}],
    [
      'attributes keep their values, without empty ones',
      { diet: '1,,12', height: 170, nationality: '', smoking: ',' },
      { diet: '1,12', height: '170' },
    ],
    [
      'yes-only fields are 1 or absent',
      { trusted_member: '1', photos: true, videos: 0 },
      { trusted_member: 1, photos: 1 },
    ],
  ])('%s', (_case, given, read) => {
    expect(readSearchFilter(given)).toEqual(read);
  });

  // An array and null both have `typeof` "object", so each needs its own check in
  // `readSearchFilter`, beyond the one that stops texts and numbers.
  test.each([undefined, null, 'text', 3, ['distance', 5]])('%p is an empty filter', (given) => {
    expect(readSearchFilter(given)).toEqual({});
  });

  // Pins the round trip: a filter made by the form must survive `readSearchFilter` whole, or a
  // search would lose criteria on its way to the results.
  test('what the form builds passes unchanged', () => {
    const built = { ...initialFilter, diet: '1,12', religious_status: '3', photos: 1 as const };
    expect(readSearchFilter(built)).toEqual(built);
  });
});
