import { orderedEntries } from './orderedEntries';

/** An option map as the server sends it: a value is a label, or a group of labels. */
export type OptionsMap = { [key: string]: string | number | OptionsMap };

/** One profile question as the server describes it (only the fields the questionnaire reads). */
export type AttributeLike = {
  key?: string;
  title?: string;
  placeholder?: string;
  section?: string;
  options?: OptionsMap | null;
  profile?: { enabled?: boolean | number | string | null; inputType?: string | null } | null;
};

/** The member's answers: section name -> attribute key -> answer. */
export type ProfileAnswers = Record<string, Record<string, unknown> | null | undefined>;

export type OptionItem = { key: string; label: string; value: string; attribute: string };

export type QuestionItem = {
  key: string;
  title: string;
  placeholder: string;
  section: string;
  inputType: string;
  options: OptionItem[];
};

/** Whether an attribute is asked: the server marks it with true, 1, "1" or "true". */
export function isEnabled(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

function isAnswered(profile: ProfileAnswers | null | undefined, section: string, key: string) {
  const answer = profile?.[section]?.[key];
  return answer !== undefined && answer !== null;
}

/** Options in walking order; a group's entries take the group's place, its name is dropped. */
export function flattenOptions(options: OptionsMap | null | undefined, attribute: string) {
  const items: OptionItem[] = [];
  for (const [key, value] of orderedEntries(options)) {
    if (value !== null && typeof value === 'object') {
      items.push(...flattenOptions(value, attribute));
    } else {
      items.push({ key, label: String(value), value: key, attribute });
    }
  }
  return items;
}

/** The questions still to ask: enabled attributes without an answer, in the server's order. */
export function buildQuestionnaire(
  attributes: Record<string, AttributeLike> | readonly AttributeLike[] | null | undefined,
  profile: ProfileAnswers | null | undefined,
): QuestionItem[] {
  const questions: QuestionItem[] = [];
  for (const [name, attribute] of orderedEntries(attributes)) {
    if (!attribute || !isEnabled(attribute.profile?.enabled)) continue;
    const key = attribute.key ?? name;
    const section = attribute.section ?? '';
    if (isAnswered(profile, section, key)) continue;
    const inputType = attribute.profile?.inputType ?? '';
    questions.push({
      key,
      title: attribute.title ?? '',
      placeholder: attribute.placeholder ?? '',
      section,
      inputType,
      options: inputType === 'select' ? flattenOptions(attribute.options, key) : [],
    });
  }
  return questions;
}

/** Distinct section names, in the order of their first question. */
export function sectionsOf(questions: QuestionItem[]): string[] {
  const sections: string[] = [];
  for (const q of questions) if (!sections.includes(q.section)) sections.push(q.section);
  return sections;
}

/**
 * Options whose lower-cased label contains the search text as typed. The text is compared
 * literally (no pattern), so a capital letter in the search never matches.
 */
export function filterOptions(options: OptionItem[], search: string): OptionItem[] {
  return options.filter((o) => o.label.toLowerCase().includes(search));
}

/** What the list shows: the filtered options when any matched, otherwise every option. */
export function visibleOptions(state: QuestionnaireState): OptionItem[] {
  const question = currentQuestion(state);
  if (!question) return [];
  return state.filtered.length > 0 ? state.filtered : question.options;
}

export type QuestionnaireState = {
  questions: QuestionItem[];
  sections: string[];
  /** 'place' is the place step; 'question' shows `section`'s question at `index`. */
  /** 'empty': nothing left to ask. */
  step: 'place' | 'question' | 'empty';
  section: string;
  index: number;
  /** Per section, answers given in this visit and not yet confirmed by a save. */
  pending: Record<string, Record<string, string>>;
  typed: Record<string, string>;
  chosen: string | null;
  search: string;
  filtered: OptionItem[];
  busy: boolean;
};

export type QuestionnaireInput = {
  attributes: Record<string, AttributeLike> | readonly AttributeLike[] | null | undefined;
  profile: ProfileAnswers | null | undefined;
  /** The member has no place yet (`location_raw` is 1). */
  needsPlace: boolean;
  /** The `profile` percentage is 100. */
  profileComplete: boolean;
};

export function createQuestionnaire(input: QuestionnaireInput): QuestionnaireState {
  const questions = buildQuestionnaire(input.attributes, input.profile);
  const sections = sectionsOf(questions);
  let step: QuestionnaireState['step'];
  if (questions.length === 0) step = 'empty';
  else step = input.needsPlace ? 'place' : 'question';
  return {
    questions,
    sections,
    step,
    section: step === 'question' ? sections[0] : 'location',
    index: 0,
    pending: {},
    typed: {},
    chosen: null,
    search: '',
    filtered: [],
    // With nothing to ask and the profile complete, the stage is finished at once.
    busy: step === 'empty' && input.profileComplete,
  };
}

export function sectionQuestions(state: QuestionnaireState): QuestionItem[] {
  return state.questions.filter((q) => q.section === state.section);
}

export function currentQuestion(state: QuestionnaireState): QuestionItem | undefined {
  if (state.step !== 'question') return undefined;
  return sectionQuestions(state)[state.index];
}

export function isLastOfSection(state: QuestionnaireState): boolean {
  return state.index === sectionQuestions(state).length - 1;
}

/** Whether going back would move: false on the place step and the very first question. */
export function canGoBack(state: QuestionnaireState): boolean {
  if (state.step !== 'question') return false;
  return state.index > 0 || state.sections.indexOf(state.section) > 0;
}

/** The record one save of the current section sends: its pending answers plus `value`. */
export function hasNextSection(state: QuestionnaireState): boolean {
  const position = state.sections.indexOf(state.section);
  return position >= 0 && position < state.sections.length - 1;
}

export function sectionRecord(state: QuestionnaireState, value: string): Record<string, string> {
  const question = currentQuestion(state);
  if (!question) return {};
  return { ...state.pending[state.section], [question.key]: value };
}

export type QuestionnaireAction =
  | { type: 'placeChosen' }
  | { type: 'placeSaved' }
  | { type: 'placeFailed' }
  | { type: 'answer'; value: string }
  | { type: 'advance'; section: string; index: number; key: string; value: string }
  | { type: 'sectionSaved'; section: string; record: Record<string, string> }
  | { type: 'saveFailed' }
  | { type: 'finishing' }
  | { type: 'finishFailed' }
  | { type: 'back' }
  | { type: 'search'; text: string }
  | { type: 'typed'; key: string; text: string };

// Every move to another question starts it clean: no choice, no search.
function show(state: QuestionnaireState, section: string, index: number): QuestionnaireState {
  return { ...state, step: 'question', section, index, chosen: null, search: '', filtered: [] };
}

export function questionnaireReducer(
  state: QuestionnaireState,
  action: QuestionnaireAction,
): QuestionnaireState {
  switch (action.type) {
    case 'placeChosen':
      return { ...state, busy: true };
    case 'placeSaved':
      return { ...show(state, state.sections[0], 0), busy: false };
    case 'placeFailed':
      return { ...state, busy: false };
    case 'answer':
      if (state.busy || !currentQuestion(state)) return state;
      return { ...state, busy: true, chosen: action.value };
    case 'advance': {
      // Carries the question it answers, so that it lands right whatever was shown since.
      const pending = {
        ...state.pending,
        [action.section]: { ...state.pending[action.section], [action.key]: action.value },
      };
      return { ...show({ ...state, pending }, action.section, action.index + 1), busy: false };
    }
    case 'sectionSaved': {
      // Keep what was sent, so that answering this section again sends all of it again.
      const pending = { ...state.pending, [action.section]: action.record };
      const next = state.sections[state.sections.indexOf(action.section) + 1];
      // After the last section the stage is being finished: stay busy on the question.
      if (next === undefined) return { ...state, pending };
      return { ...show({ ...state, pending }, next, 0), busy: false };
    }
    case 'saveFailed':
    case 'finishFailed':
      return { ...state, busy: false, chosen: null };
    case 'finishing':
      return { ...state, busy: true };
    case 'back': {
      if (state.step !== 'question') return state;
      if (state.index > 0) return { ...show(state, state.section, state.index - 1), busy: false };
      const position = state.sections.indexOf(state.section);
      if (position <= 0) return state;
      const previous = state.sections[position - 1];
      const count = state.questions.filter((q) => q.section === previous).length;
      return { ...show(state, previous, count - 1), busy: false };
    }
    case 'search': {
      const question = currentQuestion(state);
      if (!question) return state;
      return {
        ...state,
        search: action.text,
        filtered: filterOptions(question.options, action.text),
      };
    }
    case 'typed':
      return { ...state, typed: { ...state.typed, [action.key]: action.text } };
  }
}
