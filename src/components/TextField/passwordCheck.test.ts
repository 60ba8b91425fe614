/*
 * Pins down which message checkPassword returns for a value, and how hasCharacterOf matches one
 * character class in a text. The rows follow the order of the rules: empty first, then length,
 * then the mix of digits and letters.
 */
import { checkPassword, hasCharacterOf, passwordMessages } from './passwordCheck';

// 'ab12' has both kinds of character yet is short, because length is tested before the mix.
describe('checkPassword', () => {
  test.each([
    ['', passwordMessages.empty],
    ['abc', passwordMessages.short],
    ['ab12', passwordMessages.short],
    ['abcde', passwordMessages.short],
    ['abcdef', passwordMessages.mixed],
    ['123456', passwordMessages.mixed],
    ['!!!!!!', passwordMessages.mixed],
    // Accented letters are not Latin letters for this rule.
    ['éèàü12', passwordMessages.mixed],
    ['abc123', ''],
    ['A1____', ''],
    ['Demo-Pass-2026', ''],
  ])('%j gives %j', (value, message) => {
    expect(checkPassword(value)).toBe(message);
  });

  test('the length is counted in UTF-16 units', () => {
    // One emoji is two units: with "a1" and a second emoji that makes six.
    expect(checkPassword('a1😀😀')).toBe('');
    // Two letters or digits plus one emoji make 2 + 2 = 4 units, below the minimum of 6.
    expect(checkPassword('a1😀')).toBe(passwordMessages.short);
  });
});

// The underscore belongs to \w, so '--_--' matches words while 'abc_1' has no symbol.
describe('hasCharacterOf', () => {
  test.each([
    ['digits', 'abc7', true],
    ['digits', 'abc', false],
    ['letters', '12z', true],
    ['letters', '12é', false],
    ['lowerCase', 'ABCd', true],
    ['lowerCase', 'ABC1', false],
    ['upperCase', 'abcD', true],
    ['upperCase', 'abc1', false],
    ['words', '--_--', true],
    ['words', '-- !', false],
    ['symbols', 'abc!', true],
    ['symbols', 'abc_1', false],
    ['somethingElse', '', true],
  ])('class %s in %j: %s', (className, text, expected) => {
    expect(hasCharacterOf(text, className)).toBe(expected);
  });
});
