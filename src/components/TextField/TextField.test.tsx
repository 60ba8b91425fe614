/*
 * Checks the text field from the outside, through what a user or screen reader finds: the line
 * under the input, the password check, the reveal toggle, and the way props reach the input.
 * Events are fired by hand, so each test decides whether an event carries text. That matters for
 * the password check, which can take its text from the event or from the last change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import TextField from './index';

import { Colors } from '@/theme';

/**
 * Builds a text with exactly n words: `words(2)` is "word0 word1" and `words(0)` is the empty
 * string.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');

describe('TextField message line', () => {
  // The rows sit on both sides of the limit: 9 words is still red and 10 is already green. An
  // empty text gets the hint instead of "0 words".
  test.each([
    [0, 'Minimum 10 words', Colors.red],
    [9, '9 words', Colors.red],
    [10, '10 words', Colors.green],
    [12, '12 words', Colors.green],
  ])('a multi-line field with %i words shows %j', async (count, text, colour) => {
    // `multiline` and `counter` are left out on purpose of their defaults: both are true, which is
    // what brings up the counter.
    await render(<TextField label="About me" value={words(count)} />);
    expect(screen.getByText(text)).toHaveStyle({ color: colour, fontWeight: '700' });
  });

  test('a multi-line field without counter shows no counter', async () => {
    await render(<TextField label="About me" value={words(12)} counter={false} />);
    expect(screen.queryByText(/words/)).toBeNull();
  });

  // Three words and twelve words get the same error text, so a difference in colour can come from
  // the count alone.
  test.each([
    [3, Colors.red],
    // The colour follows the word count alone, whatever the text says.
    [12, Colors.green],
  ])('the error message wins over the counter (%i words)', async (count, colour) => {
    await render(<TextField label="About me" value={words(count)} errorMessage="Too long" />);
    expect(screen.getByText('Too long')).toHaveStyle({ color: colour });
    expect(screen.queryByText(`${count} words`)).toBeNull();
  });

  test('a single-line field without counter or message keeps only a gap', async () => {
    await render(<TextField placeholder="Name" multiline={false} counter={false} value="x" />);
    // The pattern matches any non-empty text. The value "x" is a prop of the input and not a text
    // element, so it does not count.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('TextField password check', () => {
  // Without an argument `errorMessage` is undefined, which leaves the message line free for the
  // password result.
  const renderPassword = (errorMessage?: string) =>
    render(
      <TextField
        placeholder="Password"
        isPassword
        rightIcon
        multiline={false}
        counter={false}
        errorMessage={errorMessage}
      />,
    );

  // "abcdef" is long enough to pass the length check and fails for its missing digit, so the two
  // messages are told apart. The empty text has a message of its own.
  test.each([
    ['abc', 'Password is too short'],
    ['abcdef', 'Password must contain Letters and Numbers'],
    ['', 'Password should not be empty'],
  ])('ending with %j shows %j', async (text, message) => {
    await renderPassword();
    const input = screen.getByLabelText('Password');
    await fireEvent.changeText(input, text);
    await fireEvent(input, 'endEditing', { nativeEvent: { text } });
    expect(screen.getByText(message)).toHaveStyle({ color: Colors.red });
  });

  test('a good password clears an earlier message, also when focus is lost', async () => {
    await renderPassword();
    const input = screen.getByLabelText('Password');
    // No change event comes first, so the text "abc" can reach the check only through the event
    // itself.
    await fireEvent(input, 'endEditing', { nativeEvent: { text: 'abc' } });
    expect(screen.getByText('Password is too short')).toBeOnTheScreen();
    await fireEvent.changeText(input, 'abc123');
    // The blur event carries no text. The check has to use "abc123" as remembered from the change
    // event, and its result replaces the earlier message.
    await fireEvent(input, 'blur', {});
    expect(screen.queryByText('Password is too short')).toBeNull();
  });

  test('the error message hides the password message', async () => {
    await renderPassword('Wrong password');
    const input = screen.getByLabelText('Password');
    // The check does run and finds "abc" too short, yet the caller's message takes the line.
    await fireEvent(input, 'endEditing', { nativeEvent: { text: 'abc' } });
    expect(screen.getByText('Wrong password')).toBeOnTheScreen();
    expect(screen.queryByText('Password is too short')).toBeNull();
  });

  test('a field that is not a password field runs no check', async () => {
    await render(<TextField placeholder="Name" multiline={false} counter={false} />);
    await fireEvent(screen.getByLabelText('Name'), 'endEditing', { nativeEvent: { text: 'a' } });
    expect(screen.queryByText('Password is too short')).toBeNull();
  });

  test('the toggle reveals and hides the characters', async () => {
    await renderPassword();
    const input = screen.getByLabelText('Password');
    expect(input).toHaveProp('secureTextEntry', true);
    // The button's name says what a press will do, so it changes with each press and the second
    // lookup needs the other name.
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveProp('secureTextEntry', true);
  });

  // The toggle still switches its own name here, but hiding also requires `isPassword`, so the
  // input stays readable throughout.
  test('without isPassword the toggle never hides the characters', async () => {
    await render(<TextField placeholder="Code" rightIcon multiline={false} />);
    const input = screen.getByLabelText('Code');
    expect(input).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveProp('secureTextEntry', false);
  });
});

describe('TextField value and changes', () => {
  test('character references in the value show as characters', async () => {
    await render(<TextField placeholder="Tagline" value="Tom &amp; Jerry" />);
    // The reference `&amp;` is decoded for display, while the prop keeps its encoded form.
    expect(screen.getByLabelText('Tagline')).toHaveProp('value', 'Tom & Jerry');
  });

  test('onChangeText runs only for a real change, with the id', async () => {
    const onChangeText = jest.fn();
    await render(
      <TextField
        placeholder="E-mail"
        id="current-email"
        value="a@b.c"
        onChangeText={onChangeText}
      />,
    );
    const input = screen.getByLabelText('E-mail');
    // Sending the text that equals the `value` prop must stay silent. The second change differs by
    // one letter and arrives with the `id`, by which one handler can serve several fields.
    await fireEvent.changeText(input, 'a@b.c');
    expect(onChangeText).not.toHaveBeenCalled();
    await fireEvent.changeText(input, 'a@b.cd');
    expect(onChangeText).toHaveBeenCalledWith('a@b.cd', 'current-email');
  });

  // `placeholderTextColor` and `autoCapitalize` have defaults in the field that the caller's
  // settings must beat; `maxLength` has none and is simply handed on.
  test('other input settings pass through and override the defaults', async () => {
    await render(
      <TextField
        placeholder="Password"
        placeholderTextColor="white"
        maxLength={25}
        autoCapitalize="words"
      />,
    );
    const input = screen.getByLabelText('Password');
    expect(input).toHaveProp('placeholderTextColor', 'white');
    expect(input).toHaveProp('maxLength', 25);
    expect(input).toHaveProp('autoCapitalize', 'words');
  });

  test('its own defaults apply when not given', async () => {
    await render(<TextField placeholder="Town" />);
    const input = screen.getByLabelText('Town');
    expect(input).toHaveProp('placeholderTextColor', '#C7C7C7');
    expect(input).toHaveProp('autoCapitalize', 'none');
    expect(input).toHaveProp('multiline', true);
    expect(input).toHaveProp('keyboardType', 'default');
  });

  test('a disabled field is not editable', async () => {
    await render(<TextField placeholder="Town" disabled />);
    expect(screen.getByLabelText('Town')).toHaveProp('editable', false);
  });

  test('the label names the input', async () => {
    await render(<TextField label="your tagline" multiline={false} />);
    expect(screen.getByLabelText('your tagline')).toBeOnTheScreen();
    // The capital letters come from the style alone, so the text is still found in its original
    // lower case.
    expect(screen.getByText('your tagline')).toHaveStyle({ textTransform: 'capitalize' });
  });
});
