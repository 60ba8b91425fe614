/*
 * Checks the questionnaire as plain functions, without rendering or a server. The first groups
 * cover how server maps become ordered questions and options; the last one feeds action sequences
 * to the reducer and looks at where the member ends up. The reducer sends nothing itself, so the
 * tests play the caller's part: they dispatch the outcome of a save by hand and pass in the record
 * that was sent.
 */
import { orderedEntries } from './orderedEntries';
import {
  type AttributeLike,
  buildQuestionnaire,
  canGoBack,
  createQuestionnaire,
  currentQuestion,
  filterOptions,
  flattenOptions,
  hasNextSection,
  isLastOfSection,
  type QuestionnaireAction,
  questionnaireReducer,
  type QuestionnaireState,
  sectionRecord,
  sectionsOf,
  visibleOptions,
} from './questionnaire';

/**
 * `satisfies` checks the object against the server shape but keeps its exact type, so `key` stays
 * a required string for the tests that spread it.
 */
const select = (key: string, section: string, options: AttributeLike['options'] = { a: 'A' }) =>
  ({
    key,
    title: `${key}?`,
    placeholder: `pick ${key}`,
    section,
    options,
    profile: { enabled: true, inputType: 'select' },
  }) satisfies AttributeLike;

/**
 * Uses "1" as the enabled flag where `select` uses true, so both spellings the server may send are
 * exercised. It has no options, as a textarea never reads them.
 */
const text = (key: string, section: string) =>
  ({
    key,
    title: `${key}?`,
    placeholder: 'tell us',
    section,
    profile: { enabled: '1', inputType: 'textarea' },
  }) satisfies AttributeLike;

describe('orderedEntries', () => {
  // "01" has a leading zero and "-1" a sign, so both count as ordinary keys and follow the
  // numbers. 99999999999 lies beyond the array-index range, where JS itself would keep insertion
  // order.
  test.each([
    [{ b: 1, '10': 2, a: 3, '2': 4 }, ['2', '10', 'b', 'a']],
    [{ '01': 1, '1': 2, x: 3 }, ['1', '01', 'x']],
    [{ '99999999999': 1, '5': 2, z: 3 }, ['5', '99999999999', 'z']],
    [{ '-1': 1, '3': 2 }, ['3', '-1']],
    [null, []],
  ])('walks %j as %j', (map, keys) => {
    expect(orderedEntries(map as Record<string, number> | null).map(([k]) => k)).toEqual(keys);
  });
});

describe('flattenOptions', () => {
  test('a group of three takes its place in the flat list, in its order, without its name', () => {
    // The group is written 7, 3, x but comes out 3, 7, x: the ordering rule is applied again
    // inside it. Its entries sit between "One" and "Last", where the group stood.
    const items = flattenOptions(
      { '1': 'One', grp: { '7': 'Seven', '3': 'Three', x: 'Ex' }, last: 'Last' },
      'religion',
    );
    expect(items.map((o) => o.label)).toEqual(['One', 'Three', 'Seven', 'Ex', 'Last']);
    // The stored value is the option's own key, and the attribute is the question's key; neither
    // carries the group's name.
    expect(items[1]).toEqual({ key: '3', label: 'Three', value: '3', attribute: 'religion' });
  });
});

describe('buildQuestionnaire', () => {
  // `hidden` and `off0` switch a question off with false and with 0, so neither may turn up in the
  // expected lists. `eyes` shares a section with `height` but comes last, to show that questions
  // keep the map's order and are not grouped.
  const attributes: Record<string, AttributeLike> = {
    height: select('height', 'appearance'),
    religion: select('religion', 'basic'),
    about: text('about', 'personal'),
    hidden: { ...select('hidden', 'basic'), profile: { enabled: false, inputType: 'select' } },
    off0: { ...select('off0', 'basic'), profile: { enabled: 0, inputType: 'select' } },
    eyes: select('eyes', 'appearance'),
  };

  // Being answered depends on presence alone: '' and "hi" both count, while null, for one answer
  // or a whole section, does not.
  test.each([
    ['nothing answered', {}, ['height', 'religion', 'about', 'eyes']],
    [
      'an answer present counts, even empty',
      { appearance: { height: '' } },
      ['religion', 'about', 'eyes'],
    ],
    [
      'a short text counts as answered',
      { personal: { about: 'hi' } },
      ['height', 'religion', 'eyes'],
    ],
    [
      'null is unanswered',
      { appearance: { height: null }, basic: null },
      ['height', 'religion', 'about', 'eyes'],
    ],
    [
      'all answered',
      { appearance: { height: 1, eyes: 2 }, basic: { religion: 3 }, personal: { about: 'x' } },
      [],
    ],
  ])('%s', (_name, profile, keys) => {
    expect(buildQuestionnaire(attributes, profile).map((q) => q.key)).toEqual(keys);
  });

  test('sections follow their first question; text questions have no options', () => {
    const questions = buildQuestionnaire(attributes, {});
    // "appearance" is listed once, at the place of `height`; the later `eyes` adds no second
    // entry.
    expect(sectionsOf(questions)).toEqual(['appearance', 'basic', 'personal']);
    expect(questions.find((q) => q.key === 'about')).toMatchObject({
      inputType: 'textarea',
      options: [],
      placeholder: 'tell us',
    });
  });

  test('numeric attribute names are walked first', () => {
    // The map's names decide the order (3, 12, z), while the resulting keys come from each
    // attribute's own `key`.
    const questions = buildQuestionnaire(
      { z: select('z', 's'), '12': select('twelve', 's'), '3': select('three', 's') },
      {},
    );
    expect(questions.map((q) => q.key)).toEqual(['three', 'twelve', 'z']);
  });
});

describe('filterOptions', () => {
  const options = flattenOptions(
    { '1': 'Christian', '2': 'Christadelphian', '3': 'Muslim', '4': 'Other (a.*)' },
    'religion',
  );
  const labels = (search: string) => filterOptions(options, search).map((o) => o.label);

  // Only the label is lower-cased, so "chri" matches and "Chri" does not. Pattern characters are
  // plain text: "m.s" misses "Muslim", and a lone "[" finds nothing instead of throwing.
  test.each([
    ['chri', ['Christian', 'Christadelphian']],
    ['Chri', []],
    ['zzz', []],
    ['.*', ['Other (a.*)']],
    ['m.s', []],
    ['(a.*)', ['Other (a.*)']],
    ['[', []],
    ['', ['Christian', 'Christadelphian', 'Muslim', 'Other (a.*)']],
  ])('search %j keeps %j', (search, expected) => {
    expect(labels(search)).toEqual(expected);
  });

  test('a search without a hit shows every option again', () => {
    let state = createQuestionnaire({
      attributes: { religion: select('religion', 'basic', { '1': 'Christian', '3': 'Muslim' }) },
      profile: {},
      needsPlace: false,
      profileComplete: false,
    });
    state = questionnaireReducer(state, { type: 'search', text: 'musl' });
    expect(visibleOptions(state).map((o) => o.label)).toEqual(['Muslim']);
    // The capital M leaves `filtered` empty, and `visibleOptions` then falls back to the
    // question's full list.
    state = questionnaireReducer(state, { type: 'search', text: 'Musl' });
    expect(visibleOptions(state).map((o) => o.label)).toEqual(['Christian', 'Muslim']);
  });
});

describe('the questionnaire as it is walked', () => {
  // Three questions in the first section and two in the second give a first, a middle and a last
  // position, plus one section boundary to cross both ways.
  const attributes: Record<string, AttributeLike> = {
    a1: select('a1', 'basic'),
    a2: select('a2', 'basic'),
    a3: select('a3', 'basic'),
    b1: text('b1', 'personal'),
    b2: select('b2', 'personal'),
  };
  const start = (needsPlace = false) =>
    createQuestionnaire({ attributes, profile: {}, needsPlace, profileComplete: false });
  // `reduce` also passes an index and the array, which the two-parameter reducer ignores.
  const run = (state: QuestionnaireState, ...actions: QuestionnaireAction[]) =>
    actions.reduce(questionnaireReducer, state);
  // Sums up the position as "step:key", with "-" where no question is shown.
  const at = (state: QuestionnaireState) => `${state.step}:${currentQuestion(state)?.key ?? '-'}`;

  test.each([
    [true, 'place:-', 'location'],
    [false, 'question:a1', 'basic'],
  ])('with needsPlace %s it opens on %s', (needsPlace, where, section) => {
    const state = start(needsPlace);
    expect(at(state)).toBe(where);
    expect(state.section).toBe(section);
    expect(state.busy).toBe(false);
  });

  test('empty questionnaire: busy (finishing at once) only when the profile is complete', () => {
    // `needsPlace` is true here on purpose: having no questions outranks the place step.
    const base = { attributes: {}, profile: {}, needsPlace: true };
    expect(createQuestionnaire({ ...base, profileComplete: true })).toMatchObject({
      step: 'empty',
      busy: true,
    });
    expect(createQuestionnaire({ ...base, profileComplete: false })).toMatchObject({
      step: 'empty',
      busy: false,
    });
  });

  test('the place step: chosen sets busy, saved opens the first question, failure stays', () => {
    // The same `chosen` state serves both outcomes below, which works because the reducer returns
    // new objects and leaves its input alone.
    const chosen = run(start(true), { type: 'placeChosen' });
    expect(chosen.busy).toBe(true);
    expect(at(run(chosen, { type: 'placeFailed' }))).toBe('place:-');
    expect(run(chosen, { type: 'placeFailed' }).busy).toBe(false);
    const saved = run(chosen, { type: 'placeSaved' });
    expect(at(saved)).toBe('question:a1');
    expect(saved.busy).toBe(false);
  });

  test('answers are pending until the last of the section, which sends them all', () => {
    let state = run(start(), { type: 'answer', value: 'x1' });
    expect(state).toMatchObject({ busy: true, chosen: 'x1' });
    // A second answer while busy is ignored.
    expect(run(state, { type: 'answer', value: 'other' }).chosen).toBe('x1');
    // `advance` names the question it answers; index 0 leads to index 1, which is a2, and the
    // value moves into `pending`.
    state = run(state, { type: 'advance', section: 'basic', index: 0, key: 'a1', value: 'x1' });
    expect(at(state)).toBe('question:a2');
    expect(state).toMatchObject({ busy: false, chosen: null, pending: { basic: { a1: 'x1' } } });
    state = run(
      state,
      { type: 'answer', value: 'x2' },
      {
        type: 'advance',
        section: 'basic',
        index: 1,
        key: 'a2',
        value: 'x2',
      },
    );
    expect(isLastOfSection(state)).toBe(true);
    expect(hasNextSection(state)).toBe(true);
    state = run(state, { type: 'answer', value: 'x3' });
    // a1 and a2 come from `pending`; a3 is still just the current choice, so its value has to be
    // passed in.
    const record = sectionRecord(state, 'x3');
    expect(record).toEqual({ a1: 'x1', a2: 'x2', a3: 'x3' });
    expect(Object.keys(record)).toEqual(['a1', 'a2', 'a3']);
    state = run(state, { type: 'sectionSaved', section: 'basic', record });
    expect(at(state)).toBe('question:b1');
    expect(state.section).toBe('personal');
    expect(state.busy).toBe(false);
  });

  test('a failed save clears busy and the choice but keeps the pending answers', () => {
    // `x3` is only chosen, never advanced, so it does not enter `pending` and nothing of it
    // survives the failure.
    let state = run(
      start(),
      { type: 'advance', section: 'basic', index: 0, key: 'a1', value: 'x1' },
      { type: 'advance', section: 'basic', index: 1, key: 'a2', value: 'x2' },
      { type: 'answer', value: 'x3' },
      { type: 'saveFailed' },
    );
    expect(at(state)).toBe('question:a3');
    expect(state).toMatchObject({ busy: false, chosen: null });
    expect(sectionRecord(state, 'y3')).toEqual({ a1: 'x1', a2: 'x2', a3: 'y3' });
    // Accepted because the failure cleared `busy`; otherwise the reducer would ignore the answer.
    state = run(state, { type: 'answer', value: 'y3' });
    expect(state.chosen).toBe('y3');
  });

  test('the last save of the last section keeps busy; a failed finish clears it', () => {
    let state = run(
      start(),
      { type: 'sectionSaved', section: 'basic', record: { a1: '1', a2: '2', a3: '3' } },
      { type: 'advance', section: 'personal', index: 0, key: 'b1', value: 'long text' },
      { type: 'answer', value: 'k' },
    );
    expect(hasNextSection(state)).toBe(false);
    // No section follows "personal", so the reducer stores the record and returns without moving.
    // `busy` is still true from the answer before it.
    state = run(state, { type: 'sectionSaved', section: 'personal', record: { b1: 't', b2: 'k' } });
    expect(at(state)).toBe('question:b2');
    expect(state.busy).toBe(true);
    state = run(state, { type: 'finishFailed' });
    expect(state).toMatchObject({ busy: false, chosen: null });
  });

  // Crossing back into "basic" lands on index 3 - 1 = 2, its last question. The first question
  // does not lead back to the place step, even though the walk began there.
  test.each<[string, QuestionnaireAction[], string, boolean]>([
    ['place step: nothing', [], 'place:-', false],
    [
      'first question of the first section: nothing',
      [{ type: 'placeSaved' }],
      'question:a1',
      false,
    ],
    [
      'second question: the first',
      [
        { type: 'placeSaved' },
        { type: 'advance', section: 'basic', index: 0, key: 'a1', value: '1' },
      ],
      'question:a1',
      true,
    ],
    [
      'first of the second section: last of the first',
      [{ type: 'placeSaved' }, { type: 'sectionSaved', section: 'basic', record: {} }],
      'question:a3',
      true,
    ],
  ])('back on the %s', (_name, actions, where, movable) => {
    // `canGoBack` and the reducer's own checks are separate code, so each row tests both against
    // the same state.
    const before = run(start(true), ...actions);
    expect(canGoBack(before)).toBe(movable);
    const after = run(before, { type: 'back' });
    expect(at(after)).toBe(where);
  });

  test('going back clears busy, the choice and the search; saved answers stay pending', () => {
    let state = run(
      start(),
      { type: 'sectionSaved', section: 'basic', record: { a1: '1', a2: '2', a3: '3' } },
      { type: 'search', text: 'a' },
      { type: 'answer', value: 'k' },
      { type: 'back' },
    );
    expect(at(state)).toBe('question:a3');
    expect(state).toMatchObject({ busy: false, chosen: null, search: '', filtered: [] });
    // Answering the earlier section's last question again sends that section again.
    state = run(state, { type: 'answer', value: '9' });
    // The saved record stayed in `pending`, so a1 and a2 are sent again unchanged and the new "9"
    // replaces the old "3".
    expect(sectionRecord(state, '9')).toEqual({ a1: '1', a2: '2', a3: '9' });
  });

  test('typed texts are kept per key', () => {
    // b1 is not the question on show, which is a1: a draft is stored under the key in the action,
    // wherever the member is.
    const state = run(start(), { type: 'typed', key: 'b1', text: 'one two' });
    expect(state.typed).toEqual({ b1: 'one two' });
  });
});
