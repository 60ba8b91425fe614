// The profile questionnaire: every question the service asks about a member, in the form the app
// builds its questionnaire, section editor and search form from. Option maps use the option's
// stored value as key; a value that is itself a map is a group of options (the group's name is
// never shown). Keys that are whole numbers come first in JSON objects anyway, so the maps are
// written in that order.

export const SECTION_KEYS = ['basic', 'academia', 'appearance', 'lifestyle', 'personal'] as const;
/**
 * Derived from the array, so a new section key also makes the compiler ask for its title in
 * SECTION_TITLES, and sectionsRecord picks it up without a change.
 */
export type SectionKey = (typeof SECTION_KEYS)[number];

/**
 * Groups go one level deep: a string is an option's label, a nested record is a group whose own
 * entries are the options. The group's name is not a value that can be stored.
 */
export type OptionMap = Record<string, string | Record<string, string>>;

/**
 * A textarea question carries an empty options map. With profile.enabled false a question stays in
 * ATTRIBUTES and ATTRIBUTE_LIST but is left out of ENABLED_ATTRIBUTES, and so out of the sections
 * record too.
 */
export type AttributeDescriptor = {
  key: string;
  title: string;
  placeholder: string;
  section: SectionKey;
  options: OptionMap;
  profile: { enabled: boolean; inputType: 'select' | 'textarea' };
};

export const SECTION_TITLES: Record<SectionKey, string> = {
  basic: 'Basic',
  academia: 'Academia',
  appearance: 'Appearance',
  lifestyle: 'Lifestyle',
  personal: 'Personal',
};

// Longest free text kept for a textarea answer.
export const MAX_TEXT_ANSWER = 2000;

/**
 * Numbers the labels by position, so numbered(['Nigerian', 'Egyptian'], 40) gives { '40':
 * 'Nigerian', '41': 'Egyptian' }. These keys are the stored answers: inserting or reordering
 * labels would change the meaning of answers already saved, while adding one at the end leaves
 * them alone.
 */
function numbered(labels: readonly string[], first = 1): Record<string, string> {
  const options: Record<string, string> = {};
  labels.forEach((label, index) => {
    options[String(index + first)] = label;
  });
  return options;
}

/**
 * Builds a question answered by picking an option. It is always enabled; gender, which is not, is
 * therefore written out by hand in LIST.
 */
function select(
  key: string,
  section: SectionKey,
  title: string,
  placeholder: string,
  options: OptionMap,
): AttributeDescriptor {
  return {
    key,
    title,
    placeholder,
    section,
    options,
    profile: { enabled: true, inputType: 'select' },
  };
}

/**
 * Builds an enabled free-text question. Its options stay empty because shownText returns such an
 * answer as it is and never looks it up.
 */
function textarea(
  key: string,
  section: SectionKey,
  title: string,
  placeholder: string,
): AttributeDescriptor {
  return {
    key,
    title,
    placeholder,
    section,
    options: {},
    profile: { enabled: true, inputType: 'textarea' },
  };
}

/**
 * Each group starts at its own number, leaving gaps to grow: Europe uses 1 to 16, Africa 40 to 47,
 * Asia 60 to 75, the Americas 90 to 95 and Oceania 110 to 111. The ranges must not meet, because
 * flatOptions merges the groups into one map, where a later group would overwrite an equal key.
 * Europe, for instance, has room up to 39.
 */
const NATIONALITIES: OptionMap = {
  Europe: numbered(
    [
      'British',
      'Irish',
      'French',
      'German',
      'Dutch',
      'Belgian',
      'Spanish',
      'Portuguese',
      'Italian',
      'Swedish',
      'Norwegian',
      'Danish',
      'Polish',
      'Greek',
      'Bosnian',
      'Albanian',
    ],
    1,
  ),
  Africa: numbered(
    [
      'Nigerian',
      'Egyptian',
      'Moroccan',
      'Algerian',
      'Somali',
      'Kenyan',
      'Ghanaian',
      'South African',
    ],
    40,
  ),
  Asia: numbered(
    [
      'Indian',
      'Pakistani',
      'Bangladeshi',
      'Sri Lankan',
      'Malaysian',
      'Indonesian',
      'Turkish',
      'Iranian',
      'Afghan',
      'Saudi',
      'Emirati',
      'Jordanian',
      'Lebanese',
      'Chinese',
      'Japanese',
      'Filipino',
    ],
    60,
  ),
  Americas: numbered(
    ['American', 'Canadian', 'Mexican', 'Brazilian', 'Argentinian', 'Colombian'],
    90,
  ),
  Oceania: numbered(['Australian', 'New Zealander'], 110),
};

/**
 * Shared by the first and second language questions, so a number means the same language in both.
 * The second question adds '0' for none, which is free because this list starts at 1.
 */
const LANGUAGES: Record<string, string> = numbered([
  'English',
  'Arabic',
  'Urdu',
  'Bengali',
  'Hindi',
  'Punjabi',
  'French',
  'German',
  'Spanish',
  'Portuguese',
  'Italian',
  'Dutch',
  'Turkish',
  'Persian',
  'Somali',
  'Malay',
  'Indonesian',
  'Swahili',
  'Chinese',
  'Russian',
]);

/**
 * The stored value is the height in centimetres as text, from '140' to '210' in steps of two; feet
 * and inches appear only in the label.
 */
const HEIGHTS: Record<string, string> = {};
for (let cm = 140; cm <= 210; cm += 2) {
  // Rounds to whole inches before splitting off the feet. 182 cm is 71.65 inches, which rounds to
  // 72 and reads 6' 0"; rounding only the remainder after taking out five feet would read 5' 12".
  const totalInches = Math.round(cm / 2.54);
  HEIGHTS[String(cm)] = `${cm} cm (${Math.floor(totalInches / 12)}' ${totalInches % 12}")`;
}

/**
 * The order here is the order of the questions within each section of sectionsRecord. Keys must be
 * unique, since ATTRIBUTES keeps only the last entry of a repeated key. Where options are grouped,
 * as for ethnic origin and profession, the number ranges have to stay apart just as they do for
 * nationalities. Options with a word as key, such as prefer_not_to_say, keep their value when the
 * numbered labels beside them grow.
 */
const LIST: AttributeDescriptor[] = [
  // Asked at registration and shown, never asked again.
  {
    key: 'gender',
    title: 'Gender',
    placeholder: 'Your gender',
    section: 'basic',
    options: { '1': 'Male', '2': 'Female' },
    profile: { enabled: false, inputType: 'select' },
  },
  {
    key: 'dob',
    title: 'Date of Birth',
    placeholder: 'Your date of birth',
    section: 'basic',
    options: {},
    profile: { enabled: false, inputType: 'textarea' },
  },
  select('marital_status', 'basic', 'What is your marital status?', 'Your current situation', {
    ...numbered(['Never married', 'Divorced', 'Widowed', 'Separated', 'Annulled']),
    prefer_not_to_say: 'Prefer not to say',
  }),
  select('children', 'basic', 'Do you have children?', 'Children living with you or not', {
    '0': 'No children',
    ...numbered(['One child', 'Two children', 'Three children', 'Four or more children']),
    prefer_not_to_say: 'Prefer not to say',
  }),
  select('siblings', 'basic', 'How many brothers and sisters do you have?', 'Your siblings', {
    '0': 'None, I am an only child',
    ...numbered(['One', 'Two', 'Three', 'Four', 'Five or more']),
  }),
  select(
    'living_status',
    'basic',
    'Who do you live with?',
    'Your living arrangements',
    numbered([
      'With my parents',
      'On my own',
      'With flatmates',
      'With my children',
      'With relatives',
    ]),
  ),
  select('move', 'basic', 'Would you move for the right person?', 'Relocating after marriage', {
    ...numbered(['Yes, anywhere', 'Yes, within my country', 'Only within my town', 'No']),
    undecided: 'Not sure yet',
  }),
  select(
    'nationality',
    'basic',
    'What is your nationality?',
    'The passport you hold',
    NATIONALITIES,
  ),
  select('ethnic_origin', 'basic', 'What is your ethnic origin?', 'Where your family comes from', {
    'South Asian': numbered(['Indian', 'Pakistani', 'Bangladeshi', 'Sri Lankan'], 1),
    'Middle Eastern': numbered(['Arab', 'Persian', 'Kurdish', 'Turkish'], 10),
    African: numbered(['East African', 'West African', 'North African', 'Southern African'], 20),
    European: numbered(['Western European', 'Eastern European', 'Southern European'], 30),
    'East Asian': numbered(['Chinese', 'Malay', 'Indonesian', 'Other East Asian'], 40),
    mixed: 'Mixed',
    other: 'Other',
  }),
  select(
    'language',
    'basic',
    'What is your first language?',
    'The language you speak at home',
    LANGUAGES,
  ),
  select(
    'second_language',
    'basic',
    'Do you speak a second language?',
    'Another language you speak well',
    {
      '0': 'None',
      ...LANGUAGES,
    },
  ),
  select(
    'education',
    'academia',
    'What is your highest level of education?',
    'Finished or under way',
    numbered([
      'Secondary school',
      'College or sixth form',
      'Vocational training',
      "Bachelor's degree",
      "Master's degree",
      'Doctorate',
      'Religious studies',
    ]),
  ),
  select('profession', 'academia', 'What do you do for a living?', 'Your field of work', {
    Professional: numbered(
      ['Doctor', 'Pharmacist', 'Engineer', 'Lawyer', 'Accountant', 'Architect'],
      1,
    ),
    Public: numbered(
      ['Teacher', 'Nurse', 'Civil servant', 'Police or armed forces', 'Social worker'],
      20,
    ),
    Business: numbered(['Business owner', 'Manager', 'Sales', 'Marketing', 'Finance'], 40),
    Technology: numbered(['Software developer', 'IT support', 'Designer', 'Scientist'], 60),
    Trade: numbered(['Electrician', 'Builder', 'Mechanic', 'Driver', 'Chef'], 80),
    student: 'Student',
    homemaker: 'Homemaker',
    not_working: 'Not working at the moment',
  }),
  select(
    'ambition',
    'academia',
    'How ambitious are you?',
    'About your career plans',
    numbered(['Very ambitious', 'Ambitious', 'Content where I am', 'Family comes first']),
  ),
  select('height', 'appearance', 'How tall are you?', 'Your height', HEIGHTS),
  select(
    'body_type',
    'appearance',
    'How would you describe your build?',
    'Your body type',
    numbered(['Slim', 'Athletic', 'Average', 'Muscular', 'A few extra pounds', 'Large']),
  ),
  select(
    'eye_colour',
    'appearance',
    'What colour are your eyes?',
    'Your eye colour',
    numbered(['Brown', 'Dark brown', 'Hazel', 'Green', 'Blue', 'Grey']),
  ),
  select('hair_colour', 'appearance', 'What colour is your hair?', 'Your hair colour', {
    ...numbered(['Black', 'Dark brown', 'Light brown', 'Blonde', 'Red', 'Grey', 'White']),
    bald: 'Bald or shaved',
    covered: 'Covered',
  }),
  select(
    'religious_status',
    'lifestyle',
    'How important is faith in your life?',
    'Your practice',
    numbered([
      'Very practising',
      'Practising',
      'Moderately practising',
      'Not practising',
      'Still learning',
    ]),
  ),
  select(
    'diet',
    'lifestyle',
    'What is your diet?',
    'What you eat',
    numbered([
      'Halal only',
      'Vegetarian',
      'Vegan',
      'No restrictions',
      'Halal, and vegetarian at times',
    ]),
  ),
  select(
    'smoking',
    'lifestyle',
    'Do you smoke?',
    'Cigarettes, shisha and the like',
    numbered(['Never', 'Occasionally', 'Regularly', 'Trying to quit']),
  ),
  select('personal_wealth', 'lifestyle', 'How would you describe your finances?', 'Your means', {
    ...numbered(['Comfortable', 'Modest', 'Saving up', 'Wealthy']),
    prefer_not_to_say: 'Prefer not to say',
  }),
  select(
    'personality',
    'personal',
    'How would your friends describe you?',
    'Your personality',
    numbered([
      'Calm',
      'Outgoing',
      'Shy',
      'Funny',
      'Thoughtful',
      'Adventurous',
      'Organised',
      'Creative',
    ]),
  ),
  textarea(
    'about_me',
    'personal',
    'Tell us about yourself',
    'Write at least 10 words about who you are',
  ),
  textarea(
    'looking_for',
    'personal',
    'Who are you looking for?',
    'Write at least 10 words about your future spouse',
  ),
];

/**
 * The same array as LIST, typed readonly so that importing modules cannot change it by accident.
 */
export const ATTRIBUTE_LIST: readonly AttributeDescriptor[] = LIST;

/**
 * Lookup by question key, with gender and dob included although they are not enabled. An unknown
 * key gives undefined at run time, which the type does not show.
 */
export const ATTRIBUTES: Record<string, AttributeDescriptor> = Object.fromEntries(
  LIST.map((attribute) => [attribute.key, attribute]),
);

/**
 * Leaves out gender and dob, the two entries with enabled set to false.
 */
export const ENABLED_ATTRIBUTES: readonly AttributeDescriptor[] = LIST.filter(
  (a) => a.profile.enabled,
);

// The plain option key -> label map of a select question, groups opened up.
export function flatOptions(attribute: AttributeDescriptor): Map<string, string> {
  // A Map keeps the order in which options are added, and Object.entries yields whole-number keys
  // first in rising order. For children that means '0', then '1' to '4', then prefer_not_to_say.
  const result = new Map<string, string>();
  for (const [key, value] of Object.entries(attribute.options)) {
    // A string is an option of its own; anything else is a group, whose entries are added without
    // its name. For nationality, '40' leads straight to 'Nigerian' and 'Africa' does not appear.
    if (typeof value === 'string') result.set(key, value);
    else for (const [innerKey, label] of Object.entries(value)) result.set(innerKey, label);
  }
  return result;
}

// The shown text of a stored answer: the option's label, or the text itself.
export function shownText(attribute: AttributeDescriptor, value: string): string {
  // This also covers dob, which is declared as a textarea without options; looked up as a select
  // answer it would come out empty.
  if (attribute.profile.inputType === 'textarea') return value;
  // A value that is no longer, or never was, an option gives an empty string instead of an error.
  // The map is built anew on each call, so a caller showing many answers to one question can call
  // flatOptions once and reuse the result.
  return flatOptions(attribute).get(value) ?? '';
}

// The sections record of whoami: per section its title and the keys of its questions.
export function sectionsRecord(): Record<
  SectionKey,
  { key: SectionKey; title: string; attributes: string[] }
> {
  // The cast is needed because the object starts empty. It holds true by the time of the return,
  // since the loop fills in every key of SECTION_KEYS.
  const record = {} as Record<SectionKey, { key: SectionKey; title: string; attributes: string[] }>;
  // Sections follow the order of SECTION_KEYS, and their questions the order of LIST. The basic
  // section thus begins with marital_status, as gender and dob are not enabled. A section without
  // enabled questions would still appear, with an empty attributes list.
  for (const key of SECTION_KEYS) {
    record[key] = {
      key,
      title: SECTION_TITLES[key],
      attributes: ENABLED_ATTRIBUTES.filter((a) => a.section === key).map((a) => a.key),
    };
  }
  return record;
}
