import { countWords } from '@/theme/utils';

export const minimumWords = 10;

export type MessageLineInput = {
  errorMessage?: string;
  counter: boolean;
  multiline: boolean;
  /** The text as shown in the field. */
  value: string;
  passwordMessage: string;
};

export type MessageLine = { isPresent: false } | { isPresent: true; text: string; isGood: boolean };

/** What the line under a field says: an error, the word counter or the password message. */
export function messageLine(input: MessageLineInput): MessageLine {
  const { errorMessage, counter, multiline, value, passwordMessage } = input;
  const hasError = errorMessage !== undefined && errorMessage !== '';
  if (!hasError && !counter && passwordMessage === '') return { isPresent: false };

  const words = value === '' ? 0 : countWords(value);
  const isGood = counter && value !== '' && words >= minimumWords;

  let text: string;
  if (hasError) text = errorMessage;
  else if (multiline && counter) text = value === '' ? 'Minimum 10 words' : `${words} words`;
  else if (multiline) text = '';
  else text = passwordMessage;

  return { isPresent: true, text, isGood };
}
