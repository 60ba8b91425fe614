/**
 * Words and phrases that insult or threaten, in English. A message holding one of them gets a
 * moment's pause before it is sent; nothing is blocked, and the check runs on the device alone.
 * Phrases match across any run of spaces or line breaks; apostrophes may be straight or curly.
 */
export const HURTFUL_WORDS: readonly string[] = [
  // Insults
  'idiot',
  'stupid',
  'moron',
  'loser',
  'ugly',
  'fat pig',
  'worthless',
  'pathetic',
  'disgusting',
  'freak',
  'scum',
  'jerk',
  'bitch',
  'bastard',
  'slut',
  'whore',
  'retard',
  'retarded',
  'asshole',
  'dickhead',
  'prick',
  'cunt',
  'fuck you',
  'fuck off',
  'piece of shit',
  'shut up',
  'go to hell',
  'nobody will ever love you',
  // Threats
  'kill yourself',
  'kys',
  'i will kill you',
  "i'll kill you",
  'i will hurt you',
  "i'll hurt you",
  'i know where you live',
  "you'll regret this",
  'you will regret this',
  'watch your back',
];
