// Names and texts of the demo members, written for this service.
export const MALE_NAMES = [
  'Adam', 'Yusuf', 'Omar', 'Ibrahim', 'Hamza', 'Bilal', 'Idris', 'Zayd', 'Tariq', 'Samir', 'Karim', 'Rami',
  'Nabil', 'Faris', 'Hassan', 'Imran', 'Jamal', 'Khalid', 'Mahmoud', 'Nadir', 'Rashid', 'Salim', 'Walid', 'Ziad',
  'Amir', 'Daniel', 'Elias', 'Jonas', 'Luca', 'Mateo', 'Noah', 'Oscar', 'Ravi', 'Arjun', 'Kenji', 'Tomas',
];

/**
 * Thirty-six names, as many as in the male list, and none stands in both, so a name alone tells
 * which list it came from. A 37th member drawn from one list has to repeat a name, so the list
 * alone cannot keep names unique.
 */
export const FEMALE_NAMES = [
  'Amira', 'Layla', 'Maryam', 'Noor', 'Sara', 'Huda', 'Iman', 'Yasmin', 'Aisha', 'Dina', 'Farah', 'Hana',
  'Inaya', 'Jana', 'Leena', 'Malak', 'Nadia', 'Rania', 'Salma', 'Zainab', 'Alya', 'Bushra', 'Dalia', 'Esra',
  'Amelia', 'Clara', 'Elena', 'Ines', 'Lina', 'Maya', 'Nora', 'Priya', 'Sofia', 'Talia', 'Yuki', 'Zoe',
];

/**
 * None of the twelve lines hints at a gender, so each fits a name from either list; keep that when
 * adding one.
 */
export const TAGLINES = [
  'Looking for my best friend for life',
  'Family, faith and good food',
  'Kind heart, curious mind',
  'Ready to build something lasting',
  'Coffee first, then conversation',
  'Simple life, big dreams',
  'Traveller at heart, home by choice',
  'Honest, loyal and a little bit funny',
  'Books, hikes and long talks',
  'Hoping to meet someone sincere',
  'Teacher by day, cook by night',
  'Let us start with a hello',
];

/**
 * Six texts in the first person that give no name or gender, so each can stand beside a name from
 * either list.
 */
export const ABOUT_TEXTS = [
  'I am a calm and caring person who values honesty above everything. My family means a lot to me and I love spending weekends with my nieces and nephews.',
  'I work long hours but always make time for the people I love. I enjoy cooking for friends, reading history books and walking by the sea when the weather allows.',
  'Friends describe me as cheerful and dependable. I grew up in a big family, so I am used to noise, laughter and plenty of food on the table.',
  'I like learning new things, whether it is a language, a recipe or a craft. Lately I have been trying to bake bread and it is going better than expected.',
  'I am quiet at first but open up quickly. I care about my faith, my health and my community, and I volunteer at a local food bank most Saturdays.',
  'Travel has taught me patience and gratitude. I have lived in three countries and I would love to share future journeys with the right person.',
];

/**
 * These speak of a partner, a person or someone, without he or she, so they too fit both lists.
 * With four here and six texts above, walking both by one running index meets just 12 of the 24
 * pairings, since index 12 starts again at the first of each.
 */
export const LOOKING_FOR_TEXTS = [
  'Someone kind and patient who wants a home full of warmth, respect and laughter, and who is close to their family as I am to mine.',
  'A partner who is honest, ambitious in a gentle way and ready to grow together. Good manners and a sense of humour matter a great deal to me.',
  'I hope to meet a person with strong values who enjoys simple things: long walks, shared meals and talking about everything and nothing.',
  'Someone who communicates openly, keeps their promises and treats others with kindness. Shared faith and goals would make me very happy.',
];
