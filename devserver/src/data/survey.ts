// The marriage compatibility test: our own questions, grouped in sections and asked in order.
// Answer positions carry the values 1, 2, 4, 8, ... (one bit per choice), so a multiple-choice
// answer is the sum of the ticked values. Where men and women are asked differently, the two
// lists stay aligned position by position so that answers of a man and a woman compare bit by bit.

export type AnswerList = string[];

/**
 * The id links a question to its rows in survey_answers, and the position of an answer fixes its
 * bit. Renumbering a question, or moving, inserting or removing answers anywhere but at the end,
 * changes what stored rows mean.
 */
export type SurveyQuestion = {
  /**
   * Must be unique, because the lookup map keeps one question per id.
   */
  id: number;
  section: string;
  question: string;
  // Either one list for everyone, or [list for members of gender other than 1, list for gender 1].
  answers: AnswerList | [AnswerList, AnswerList];
  // Label of the free-text comment field, or null when the question takes no comment.
  comments: string | null;
  // 1 when several answers may be ticked, 0 for exactly one.
  type: 0 | 1;
};

/**
 * Builds one question and fills in the defaults: without options it takes exactly one answer and
 * no comment. Only a missing comments label becomes null; an empty string would stay an empty
 * string.
 */
const q = (
  id: number,
  section: string,
  question: string,
  answers: AnswerList | [AnswerList, AnswerList],
  options: { multiple?: boolean; comments?: string } = {},
): SurveyQuestion => ({
  id,
  section,
  question,
  answers,
  comments: options.comments ?? null,
  type: options.multiple ? 1 : 0,
});

/**
 * Section names in the order in which the questions use them. The section field of a question is a
 * plain string, so the compiler does not check it against this list; a new section has to be added
 * in both places.
 */
export const SURVEY_SECTIONS = [
  'values',
  'family',
  'home',
  'money',
  'character',
  'future',
] as const;

/**
 * Ticked answers are added up: Loyalty, Patience and Ambition in question 3 give 1 + 4 + 32 = 37.
 * Where two lists are given, the same position means the same arrangement seen from either side:
 * in question 13 the first position is the wife doing most of the housework, worded as "Mostly by
 * me" in one list and "Mostly by my wife" in the other, both with value 1.
 */
export const SURVEY_QUESTIONS: readonly SurveyQuestion[] = [
  q(1, 'values', 'How important is faith in your daily life?', [
    'Central to everything I do',
    'Important, but private',
    'Somewhat important',
    'Not important',
  ]),
  q(2, 'values', 'How often would you like to attend a place of worship together?', [
    'Every week',
    'On special occasions',
    'Rarely',
    'Never',
  ]),
  q(
    3,
    'values',
    'Which of these do you value most in a marriage?',
    ['Loyalty', 'Honesty', 'Patience', 'Humour', 'Shared faith', 'Ambition'],
    { multiple: true },
  ),
  q(4, 'values', 'Should your spouse share your political views?', [
    'Yes, it matters a great deal',
    'Broadly, yes',
    'It does not matter to me',
  ]),
  q(
    5,
    'values',
    'Is there anything you would never compromise on?',
    ['Yes', 'No', 'I am not sure yet'],
    { comments: 'Tell us what it is' },
  ),
  q(6, 'family', 'How many children would you like to have?', [
    'None',
    'One or two',
    'Three or four',
    'As many as we are blessed with',
  ]),
  q(7, 'family', 'How soon after the wedding would you like to start a family?', [
    'Straight away',
    'Within two years',
    'After five years or more',
    'I do not want children',
  ]),
  q(8, 'family', 'Would you be happy for a parent to live with you?', [
    'Yes, gladly',
    'Only if they needed care',
    'Nearby, but not with us',
    'No',
  ]),
  q(9, 'family', 'Who should have the final say on raising the children?', [
    ['My husband', 'Me', 'Both of us together', 'Whoever knows best at the time'],
    ['Me', 'My wife', 'Both of us together', 'Whoever knows best at the time'],
  ]),
  q(
    10,
    'family',
    'How involved should your wider family be in your married life?',
    ['Very involved', 'Involved on big decisions', 'Kept at a friendly distance'],
    { comments: 'Anything you would like to add?' },
  ),
  q(
    11,
    'family',
    'Which family occasions matter most to you?',
    ['Religious festivals', 'Birthdays', 'Weekly family meals', 'Holidays abroad', 'Weddings'],
    { multiple: true },
  ),
  q(12, 'home', 'Where would you most like to live after marrying?', [
    'In a big city',
    'In a small town',
    'In the countryside',
    'Wherever work takes us',
  ]),
  q(13, 'home', 'How should the housework be shared?', [
    ['Mostly by me', 'Mostly by my husband', 'Equally', 'We would pay for help'],
    ['Mostly by my wife', 'Mostly by me', 'Equally', 'We would pay for help'],
  ]),
  q(14, 'home', 'How tidy do you keep your home?', [
    'Spotless at all times',
    'Tidy most of the time',
    'Lived in',
    'I need help with this',
  ]),
  q(
    15,
    'home',
    'Which pets would you welcome at home?',
    ['Cats', 'Dogs', 'Birds', 'Fish', 'None'],
    { multiple: true },
  ),
  q(16, 'home', 'How often would you like to have guests over?', [
    'Several times a week',
    'Every weekend',
    'Now and then',
    'Rarely',
  ]),
  q(17, 'money', 'How should a married couple manage their money?', [
    'One shared account',
    'Shared and separate accounts',
    'Completely separate',
  ]),
  q(
    18,
    'money',
    'Would you expect to keep working after the wedding?',
    [
      ['Yes, full time', 'Yes, part time', 'Only until we have children', 'No'],
      [
        'Yes, and my wife may work full time',
        'Yes, and my wife may work part time',
        'Yes, and my wife may work until we have children',
        'I would prefer my wife not to work',
      ],
    ],
    { comments: 'Explain your view if you like' },
  ),
  q(19, 'money', 'How do you feel about debt?', [
    'I avoid it completely',
    'Only for a home',
    'It is a normal part of life',
  ]),
  q(20, 'money', 'What would you do with an unexpected windfall?', [
    'Save it',
    'Give to charity',
    'Travel',
    'Invest it',
    'Help family',
  ]),
  q(
    21,
    'money',
    'Which of these would you spend generously on?',
    ['Our home', 'Travel', 'Education', 'Clothes', 'Food and dining out', 'Charity'],
    { multiple: true },
  ),
  q(22, 'character', 'How do you usually handle an argument?', [
    'Talk it through at once',
    'Take some time and talk later',
    'Let it pass',
    'Ask someone we trust for advice',
  ]),
  q(23, 'character', 'Are you a morning person or a night owl?', [
    'Morning person',
    'Night owl',
    'Somewhere in between',
  ]),
  q(
    24,
    'character',
    'Which words would your friends use to describe you?',
    ['Kind', 'Funny', 'Calm', 'Driven', 'Generous', 'Adventurous', 'Thoughtful'],
    { multiple: true },
  ),
  q(25, 'character', 'How do you like to spend a free weekend?', [
    'Out with friends',
    'At home with family',
    'Outdoors',
    'Learning something new',
  ]),
  q(
    26,
    'character',
    'How would you describe your temper?',
    ['Very calm', 'Calm most of the time', 'Quick to anger, quick to forgive'],
    { comments: 'Is there anything your spouse should know?' },
  ),
  q(27, 'future', 'Where do you see yourselves in ten years?', [
    'Settled with a growing family',
    'Building our careers',
    'Living abroad',
    'Running our own business',
  ]),
  q(28, 'future', 'Would you move to another country for your spouse?', ['Yes', 'Possibly', 'No']),
  q(
    29,
    'future',
    'Which goals would you like to share?',
    [
      'Owning a home',
      'Pilgrimage or retreat',
      'Further study',
      'Travelling the world',
      'Early retirement',
    ],
    { multiple: true },
  ),
  q(
    30,
    'future',
    'How long would you like to know each other before marrying?',
    ['A few months', 'About a year', 'Two years or more'],
    { comments: 'Anything else about your plans?' },
  ),
];

/**
 * Built once when the module loads, so it must stand below the list it reads. The map holds the
 * same objects as the list, not copies. If two questions shared an id, the later one would
 * silently replace the earlier.
 */
const byId = new Map(SURVEY_QUESTIONS.map((question) => [question.id, question]));

/**
 * An unknown id, such as 0 or 31, gives undefined, which the caller has to handle before reading
 * the answers.
 */
export function surveyQuestion(id: number): SurveyQuestion | undefined {
  return byId.get(id);
}

/**
 * Tells the two shapes of answers apart and, as a type guard, lets the compiler treat them as a
 * pair of lists or as one list from then on.
 */
export function isPerGender(
  answers: AnswerList | [AnswerList, AnswerList],
): answers is [AnswerList, AnswerList] {
  // The first element is enough: it is a string in a shared list and an array in a pair. An empty
  // list counts as shared.
  return Array.isArray(answers[0]);
}

// The list a member of this gender is shown when answering (gender 1 gets the second list).
export function answersFor(question: SurveyQuestion, gender: number): AnswerList {
  const { answers } = question;
  // Only gender 1 is tested, so 2 and any other number get the first list. In question 9 gender 1
  // sees "Me" first and gender 2 sees "My husband", both with value 1.
  if (isPerGender(answers)) return gender === 1 ? answers[1] : answers[0];
  return answers;
}

/**
 * The count also gives the range of an answer: four choices have the values 1, 2, 4 and 8, so all
 * of them ticked make 15.
 */
export function optionCount(question: SurveyQuestion): number {
  // The 2 picks the first list of a pair. Either list would do, as long as both have the same
  // length.
  return answersFor(question, 2).length;
}
