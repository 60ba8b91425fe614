/*
 * Checks the username and tagline step with a mocked position and a faked server. The position is
 * read when the screen opens and joins the entries in the request, and the reply then fills the
 * profile in the shared store. Other cases cover empty entries, a failed reading, a refusal and
 * the length limits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  answered,
  answerServer,
  renderStack,
  withoutToken,
} from '../../../../test/kit/accountHarness';
import { store } from '../../../../test/kit/store';
import SignupStage1Screen from '../SignupStage1Screen';

import * as location from '@/platform/location';

// Jest hoists this call above the imports, so the screen gets the mocked readPosition and no
// device location is asked for.
jest.mock('@/platform/location', () => ({ readPosition: jest.fn() }));
const readPosition = jest.mocked(location.readPosition);

const open = () => renderStack({ SignupStage1Screen }, 'SignupStage1Screen');
const press = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Continue to the next step' }));

// mockReset removes the recorded calls and the prepared result alike. The count of one reading
// below relies on this, and each test has to set its own result before opening the screen.
beforeEach(() => readPosition.mockReset());

describe('SignupStage1Screen', () => {
  test('two empty inputs are stopped with a toast; nothing is sent', async () => {
    readPosition.mockResolvedValue(null);
    const calls = answerServer({});
    await open();
    await press();
    expect(screen.getByText('Type username and tagline')).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  // Only the username is filled in, and the form is still sent with an empty tagline. It is
  // stopped only when both are empty, as in the case above.
  test('the position read once goes out with the entries; the answer fills the profile', async () => {
    readPosition.mockResolvedValue({ latitude: 53.8, longitude: -1.55 });
    const calls = answerServer({
      complete: {
        ok: true,
        data: { location: { id: 9, string: 'Leeds, United Kingdom' }, complete: 20, profile: 10 },
      },
    });
    const view = await open();
    await fireEvent.changeText(screen.getByLabelText('Username'), 'sam_the_man');
    await press();
    await answered(1);
    expect(readPosition).toHaveBeenCalledTimes(1);
    // Coordinates travel as text, so -1.55 becomes '-1.55'.
    expect(withoutToken(calls[0])).toEqual([
      ['stage', '1'],
      ['username', 'sam_the_man'],
      ['tagline', ''],
      ['latitude', '53.8'],
      ['longitude', '-1.55'],
    ]);
    const profile = store.getState().profileReducer;
    // The reply holds a single location object, which the store keeps as a list with one entry.
    expect(profile.suggest_location).toEqual([{ id: 9, string: 'Leeds, United Kingdom' }]);
    expect(profile.complete).toMatchObject({ complete: 20, profile: 10 });
    expect(view.routeNames()).toEqual(['SignupStage1Screen', 'SignupCompleteScreen']);
  });

  test('a refused position sends 0 and 0; a failed reading is shown; a refusal keeps the entries', async () => {
    readPosition.mockRejectedValue(new Error('Location request timed out'));
    const calls = answerServer({ complete: { ok: false, message: 'Username already taken' } });
    const view = await open();
    // Lets the rejected reading settle inside act, so its toast is on screen before the next line
    // looks for it.
    await act(() => Promise.resolve());
    expect(screen.getByText('Location request timed out')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Tagline'), 'hello there');
    await press();
    await answered(1);
    // slice(3) skips stage, username and tagline and leaves the two coordinates. The failed
    // reading does not block the request; it goes out with zeros.
    expect(withoutToken(calls[0]).slice(3)).toEqual([
      ['latitude', '0'],
      ['longitude', '0'],
    ]);
    expect(await screen.findByText('Username already taken')).toBeTruthy();
    expect(screen.getByLabelText('Tagline').props.value).toBe('hello there');
    expect(view.routeNames()).toEqual(['SignupStage1Screen']);
  });

  test.each([
    ['Username', 20],
    ['Tagline', 50],
  ])('%s accepts at most %d characters', async (label, max) => {
    readPosition.mockResolvedValue(null);
    answerServer({});
    await open();
    expect(screen.getByLabelText(label).props.maxLength).toBe(max);
  });
});
