// The compatibility test: a question with its links, and the comparison of two members' answers.
import {
  array,
  looseObject,
  nullish,
  optional,
  string,
  tuple,
  union,
  type InferOutput,
} from 'valibot';

import { someCompleteness } from './member';
import { ignored, keyed, numberLike } from './wire';

/** Answer labels: one list for everyone, or one list per gender. */
export const surveyAnswers = union([array(string()), tuple([array(string()), array(string())])]);

export const surveyQuestion = looseObject({
  question: string(),
  answers: surveyAnswers,
  comments: nullish(string()),
  type: ignored,
});

export const surveyQuestionAnswer = looseObject({
  /** Absent when there is no question to show. */
  question: nullish(surveyQuestion),
  question_id: nullish(numberLike),
  previous_id: nullish(numberLike),
  next_id: nullish(numberLike),
});

/** The next question, and the member's new completeness figures. */
export const setSurveyAnswerAnswer = looseObject({
  ...surveyQuestionAnswer.entries,
  ...someCompleteness.entries,
});

export const compareQuestion = looseObject({ question: string(), answers: surveyAnswers });

export const compareSurveyAnswer = looseObject({
  /**
   * An empty section comes as an empty list. Without sections there is nothing to compare, and
   * a member who answered nothing may come without a record: the screen shows that as it is,
   * not as a failure.
   */
  sections: optional(keyed(union([tuple([]), keyed(compareQuestion)]))),
  self: optional(keyed(numberLike)),
  them: optional(keyed(numberLike)),
});

export type SurveyAnswers = InferOutput<typeof surveyAnswers>;
export type SurveyQuestion = InferOutput<typeof surveyQuestion>;
export type SurveyQuestionAnswer = InferOutput<typeof surveyQuestionAnswer>;
export type SetSurveyAnswerAnswer = InferOutput<typeof setSurveyAnswerAnswer>;
export type CompareQuestion = InferOutput<typeof compareQuestion>;
export type CompareSurveyAnswer = InferOutput<typeof compareSurveyAnswer>;
