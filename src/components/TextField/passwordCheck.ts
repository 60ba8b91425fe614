/** The character classes that the password rules and other form checks can ask about. */
export type CharacterClass = 'digits' | 'letters' | 'lowerCase' | 'upperCase' | 'words' | 'symbols';

const classPatterns: Record<CharacterClass, RegExp> = {
  digits: /[0-9]/,
  letters: /[a-zA-Z]/,
  lowerCase: /[a-z]/,
  upperCase: /[A-Z]/,
  words: /\w/,
  symbols: /\W/,
};

function isCharacterClass(name: string): name is CharacterClass {
  return Object.prototype.hasOwnProperty.call(classPatterns, name);
}

/**
 * Whether `text` holds at least one character of the named class. A name we do not know counts
 * as matched, so a form asking for a class we lack never blocks the member.
 */
export function hasCharacterOf(text: string, className: string): boolean {
  if (!isCharacterClass(className)) return true;
  return classPatterns[className].test(text);
}

export const passwordMessages = {
  empty: 'Password should not be empty',
  short: 'Password is too short',
  mixed: 'Password must contain Letters and Numbers',
} as const;

const minimumLength = 6;

/** The message shown under a password field when editing ends; empty when the password is fine. */
export function checkPassword(value: string): string {
  if (value === '') return passwordMessages.empty;
  // Lengths count UTF-16 units, as the server does.
  if (value.length < minimumLength) return passwordMessages.short;
  if (hasCharacterOf(value, 'digits') && hasCharacterOf(value, 'letters')) return '';
  return passwordMessages.mixed;
}
