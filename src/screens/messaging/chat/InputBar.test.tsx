/*
 * Tests what Enter does in `InputBar` by firing `keyPress` on the field labelled "Message", with
 * the keyboard module mocked. Each test sets `mockHasKeyboard` before rendering, because the
 * component decides while drawing whether the input gets a key handler at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InputBar } from './InputBar';

// Whether the device offers a keyboard; the tests switch it.
let mockHasKeyboard = true;
jest.mock('@/platform/keys', () => ({
  // A getter, so each read takes the variable's present value; a plain property would keep the one
  // from when the factory ran. Jest lets the factory use this outer variable because its name
  // starts with `mock`.
  get hasKeyboard() {
    return mockHasKeyboard;
  },
  onKeyDown: () => () => undefined,
  onWheel: () => () => undefined,
}));

async function press(key: string, fields: { shiftKey?: boolean; isComposing?: boolean } = {}) {
  const preventDefault = jest.fn();
  await fireEvent(screen.getByLabelText('Message'), 'keyPress', {
    nativeEvent: { key, ...fields },
    preventDefault,
  });
  return preventDefault;
}

describe('Enter in the conversation input on a wide window with a keyboard', () => {
  // The test window is wider than a phone column.
  test.each<[string, boolean, string, { shiftKey?: boolean; isComposing?: boolean }, boolean]>([
    ['Enter sends', true, 'Enter', {}, true],
    ['Shift+Enter starts a new line', true, 'Enter', { shiftKey: true }, false],
    [
      'Enter while a character is composed confirms it',
      true,
      'Enter',
      { isComposing: true },
      false,
    ],
    ['another key only types', true, 'a', {}, false],
    ['without a keyboard Enter is a new line', false, 'Enter', {}, false],
  ])('%s', async (_name, hasKeyboard, key, fields, isSent) => {
    mockHasKeyboard = hasKeyboard;
    const onSend = jest.fn();
    await render(
      <InputBar
        text="  see you at eight "
        onChangeText={jest.fn()}
        isSending={false}
        onSend={onSend}
      />,
    );
    const preventDefault = await press(key, fields);
    // The input has spaces at both ends, so this also checks the trimming. A refused Enter must
    // leave the key's default alone too, or no new line would appear.
    expect(onSend.mock.calls).toEqual(isSent ? [['see you at eight']] : []);
    expect(preventDefault).toHaveBeenCalledTimes(isSent ? 1 : 0);
  });

  test('Enter with nothing typed, or while a message is being sent, sends nothing', async () => {
    mockHasKeyboard = true;
    const onSend = jest.fn();
    const view = await render(
      <InputBar text="   " onChangeText={jest.fn()} isSending={false} onSend={onSend} />,
    );
    await press('Enter');
    // Now there is text to send, so only `isSending` can hold the second Enter back.
    await view.rerender(
      <InputBar text="hello" onChangeText={jest.fn()} isSending onSend={onSend} />,
    );
    await press('Enter');
    expect(onSend).not.toHaveBeenCalled();
  });
});
