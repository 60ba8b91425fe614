/*
 * Renders the photo step of the sign-up with the media picker and the upload handler mocked, and
 * checks which path, slot and album each pick is handed on with, and how pressing "Continue" ends
 * the sign-up. The handler mock never reports back by itself, so a test that needs a finished
 * upload runs the callback the screen passed to it. Mock calls, the pick counter and the recorded
 * events are shared by the whole module and reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  answered,
  answerServer,
  renderStack,
  withoutToken,
} from '../../../../test/kit/accountHarness';
import { signInMember } from '../../../../test/kit/accountMember';
import { loggedLines } from '../../../../test/kit/logs';
import SignupStage3Screen from '../SignupStage3Screen';
import { handleUpload } from '../stage3/uploaderHandle';

import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import * as picker from '@/platform/picker';

// Only `pickMedia` is replaced; the other exports stay real for whatever code imports them.
jest.mock('@/platform/picker', () => ({
  ...jest.requireActual<typeof import('@/platform/picker')>('@/platform/picker'),
  pickMedia: jest.fn(),
}));
jest.mock('../stage3/uploaderHandle', () => ({ handleUpload: jest.fn() }));

const pickMedia = jest.mocked(picker.pickMedia);
const handle = jest.mocked(handleUpload);
let picks = 0;

const open = () => renderStack({ SignupStage3Screen }, 'SignupStage3Screen');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

beforeEach(() => {
  jest.clearAllMocks();
  clearRecordedEvents();
  picks = 0;
  pickMedia.mockImplementation(() => {
    picks += 1;
    return Promise.resolve({
      status: 'picked',
      path: `file:///photo-${picks}.jpg`,
      fileName: null,
      size: 10,
      mediaType: 'photo',
    });
  });
});

describe('SignupStage3Screen photo slots', () => {
  test('the first pick fills slot 0 with the public album; a filled slot cannot be picked again', async () => {
    signInMember();
    answerServer({});
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Add photo 3' }));
    expect(pickMedia).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Photo Picker',
        mediaType: 'photo',
        cameraType: 'front',
        maxWidth: 700,
      }),
    );
    // The third slot was pressed, yet index 0 is expected: with no photo yet, the pick goes to the
    // first slot.
    expect(handle).toHaveBeenLastCalledWith(
      expect.any(Function),
      'file:///photo-1.jpg',
      0,
      'pub-album',
      'photo',
    );
    // A filled slot changes its accessible name from "Add photo 1" to "Photo 1". The call count
    // staying at 1 shows that this press opened no picker.
    await fireEvent.press(screen.getByRole('button', { name: 'Photo 1' }));
    expect(pickMedia).toHaveBeenCalledTimes(1);

    // "Public Photo" while checked switches to the private album.
    await fireEvent.press(screen.getByRole('radio', { name: 'Public Photo' }));
    expect(
      screen.getByRole('radio', { name: 'Private Photo' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Add photo 3' }));
    // With slot 0 filled, the pressed slot counts: "Add photo 3" is index 2, and the album is the
    // one checked just before.
    expect(handle).toHaveBeenLastCalledWith(
      expect.any(Function),
      'file:///photo-2.jpg',
      2,
      'priv-album',
      'photo',
    );
  });

  test('a cancelled pick does nothing; a picker error is shown and the slot stays empty', async () => {
    signInMember();
    answerServer({});
    await open();
    pickMedia.mockResolvedValueOnce({ status: 'cancelled' });
    await fireEvent.press(screen.getByRole('button', { name: 'Add photo 1' }));
    pickMedia.mockResolvedValueOnce({ status: 'error', message: 'Camera not available' });
    await fireEvent.press(screen.getByRole('button', { name: 'Add photo 1' }));
    expect(screen.getByText('Camera not available')).toBeTruthy();
    expect(handle).not.toHaveBeenCalled();
    // The button is still found as "Add photo 1", the name of an empty slot, so it can be pressed
    // again.
    expect(screen.getByRole('button', { name: 'Add photo 1' })).toBeTruthy();
  });
});

describe('finishing', () => {
  // Takes one photo through its upload: "Continue" is locked while the upload runs and opens once
  // the callback, the handler's first argument, is called. It reads the first recorded call, so it
  // relies on the calls having been cleared before the test and on no earlier pick in it.
  const upload = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Add photo 1' }));
    expect(continueButton().props.accessibilityState).toMatchObject({ disabled: true });
    await act(() => {
      handle.mock.calls[0][0]();
    });
    expect(continueButton().props.accessibilityState).toMatchObject({ disabled: false });
  };

  // Stages 3 and 1 each send one `complete` request and record one event. Stage 2 sends and
  // records nothing, yet ends in the same dialog.
  test.each([
    ['3', ['complete'], 1],
    ['1', ['complete'], 1],
    ['2', [], 0],
  ])(
    'signup_stage %j: requests %j, then the congratulation that cannot be dismissed',
    async (stage, endpoints, events) => {
      signInMember({ signup_stage: stage });
      const calls = answerServer({ complete: { ok: true, data: null } });
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const view = await open();
      await upload();
      await fireEvent.press(continueButton());
      await answered(endpoints.length);

      expect(calls.map((c) => c.endpoint)).toEqual(endpoints);
      // The request carries stage 3 even for the member whose stored stage is 1. Without a request
      // there is no `calls[0]` to read, hence the condition.
      if (endpoints.length) expect(withoutToken(calls[0])).toEqual([['stage', '3']]);
      expect(recordedEvents().filter((e) => e.name === 'profile_completion')).toEqual(
        events ? [expect.objectContaining({ params: { username: 'sam', user_id: '42' } })] : [],
      );
      expect(alert).toHaveBeenCalledWith(
        'Congratulation',
        'You have successfully completed your profile.',
        [expect.objectContaining({ text: 'Continue' })],
        { cancelable: false },
      );
      // The mocked dialog presses nothing itself, so the test runs the handler of its only button,
      // found in the third argument of `Alert.alert`.
      await act(() => {
        alert.mock.calls[0][2]?.[0].onPress?.();
      });
      // One route is left in the history, so the back button cannot return to the sign-up.
      expect(view.routeNames()).toEqual(['HomeNavigation']);
    },
  );

  test('a failed completion makes the button usable again without a message', async () => {
    signInMember({ signup_stage: '3' });
    answerServer({ complete: { ok: false, message: 'Not yet' } });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    await upload();
    await fireEvent.press(continueButton());
    await answered(1);
    // The failure text reaches neither a dialog nor the screen; the warning log checked at the end
    // is where it shows up.
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByText('Not yet')).toBeNull();
    expect(continueButton().props.accessibilityState).toMatchObject({
      disabled: false,
      busy: false,
    });
    expect(loggedLines('warn')).toEqual(['completeSignupStage3: Not yet']);
  });
});
