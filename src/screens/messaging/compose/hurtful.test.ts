/*
 * Checks `hurtfulMatch` from both sides: texts that must be paused, with the exact part found, and
 * texts that must pass.
 */
import { hurtfulMatch } from './hurtful';

describe('the pause before a hurtful message', () => {
  // The expected match keeps the message's own capitals, line breaks and apostrophes. A plural is
  // matched whole ("losers"), but a possessive stops before the apostrophe ("idiot").
  test.each([
    ['You are an idiot', 'idiot'],
    ['idiot', 'idiot'],
    ['What a bunch of losers.', 'losers'],
    ['Stupid!', 'Stupid'],
    ['"moron"', 'moron'],
    ['kill yourself', 'kill yourself'],
    ['Kill\n  YOURSELF now', 'Kill\n  YOURSELF'],
    ["I'll kill you", "I'll kill you"],
    ['I\u2019ll kill you', 'I\u2019ll kill you'],
    ['i know where you live', 'i know where you live'],
    ['SHUT UP', 'SHUT UP'],
    ['Go To Hell, please', 'Go To Hell'],
    ['that was an idiot\u2019s plan', 'idiot'],
  ])('%p is paused at %p', (text, match) => {
    expect(hurtfulMatch(text)).toBe(match);
  });

  // In "Idiotic" the match for "idiot" is refused because a letter follows it; in "assessment" no
  // listed word stands alone either.
  test.each([
    // Words that merely hold a listed one.
    'I took a class in assessment',
    'My therapist says hello',
    'Scrumptious scones',
    'Idiotic weather today',
    'The jerkin was old',
    'A prickly pear',
    'She is a kyser fan',
    // Listed words split by other words are not the phrase.
    'I will not kill you',
    'shut the door, it is going up',
    // Ordinary messages.
    'Hello, how are you?',
    'I would love to meet your family',
    '',
  ])('%p goes without a pause', (text) => {
    expect(hurtfulMatch(text)).toBeNull();
  });
});
