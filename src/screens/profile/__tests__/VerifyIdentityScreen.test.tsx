/*
 * Checks the identity verification screen with an uploader that records its arguments and
 * transfers nothing. `open` reaches the screen and presses "Browse...", after which a test can
 * call the recorded completion callback itself to play a finished upload. Fake timers measure the
 * delay before the congratulation. The last test compares the illustration's style with the real
 * image file.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { renderStack } from '../../../../test/kit/accountHarness';
import { signInMember } from '../../../../test/kit/accountMember';
import { store } from '../../../../test/kit/store';
import VerifyIdentityScreen, { CONGRATULATION_DELAY_MS } from '../VerifyIdentityScreen';

import { uploaderRef, type UploaderHandle } from '@/components/Uploader';
import { navigationRef } from '@/navigation/service';
import { logoutUser } from '@/store/operations';

// The uploader overlay is replaced at its registration point: the screen only starts it.
const uploads: Parameters<UploaderHandle['upload']>[] = [];
const fakeUploader: UploaderHandle = {
  // `void` drops the number that `push` returns, so the function matches a handler without a
  // result.
  upload: (...args) => void uploads.push(args),
  handle: () => undefined,
  cancel: () => undefined,
};

/**
 * Opens the screen over the sign-in route, which gives it somewhere to go back to. It also starts
 * an upload, so the illustration test, which needs none, navigates by itself.
 */
async function open() {
  const view = await renderStack({ HomeNavigation: VerifyIdentityScreen }, 'LoginScreen');
  await act(() => navigationRef.navigate('HomeNavigation'));
  await fireEvent.press(screen.getByRole('button', { name: 'Browse...' }));
  return view;
}

const submitted = () => store.getState().profileReducer.has_submitted_verification;

beforeEach(() => {
  jest.useFakeTimers();
  // The array is emptied in place because the fake uploader keeps pushing to this same one.
  uploads.length = 0;
  uploaderRef.current = fakeUploader;
  store.dispatch(logoutUser());
  signInMember();
});
// Undoes what a test leaves behind for the next: the registered uploader, the fake clock and the
// spy on `Alert.alert`.
afterEach(() => {
  uploaderRef.current = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('identity verification', () => {
  test('"Browse..." uploads a verification photo with no album; done, it asks to wait and goes back', async () => {
    // The spy opens no dialog but keeps the arguments, including the button handlers that are
    // called later.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const view = await open();
    expect(uploads).toHaveLength(1);
    const [done, album, type, isVerification] = uploads[0];
    expect([album, type, isVerification]).toEqual(['', 'photo', true]);

    // Completion marks the member as submitted at once, before the delayed alert appears.
    await act(() => done());
    expect(submitted()).toBe(true);
    // Stops one millisecond short of the delay, so the pair of checks pins the exact moment of the
    // alert.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CONGRATULATION_DELAY_MS - 1);
    });
    expect(alert).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(alert).toHaveBeenCalledWith(
      'Congratulation',
      'Your request to verify your ID has been submitted successfully. Please wait for us to check it and get back to you.',
      [expect.objectContaining({ text: 'Okay' })],
      expect.objectContaining({ cancelable: false }),
    );
    // The third argument of the alert is its list of buttons. Calling the first one's handler
    // plays a tap on "Okay", and that tap is what leaves the screen.
    await act(() => alert.mock.calls[0][2]?.[0].onPress?.());
    expect(view.routeNames()).toEqual(['LoginScreen']);
  });

  test('an upload that never completes shows nothing and leaves the member unsubmitted', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const view = await open();
    // The completion callback is never called here, so the passing of time alone must neither show
    // the alert nor change the store.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(alert).not.toHaveBeenCalled();
    expect(submitted()).toBe(false);
    expect(view.routeNames()).toEqual(['LoginScreen', 'HomeNavigation']);
  });

  test('the example illustration keeps its own proportions, so none of it is cut off', async () => {
    await renderStack({ HomeNavigation: VerifyIdentityScreen }, 'LoginScreen');
    await act(() => navigationRef.navigate('HomeNavigation'));
    // A PNG's width and height stand at bytes 16 and 20 of its header.
    const png = readFileSync(path.join(__dirname, '../../../resources/images/verifyID.png'));
    // PNG stores its integers with the high byte first, hence the `BE` reads.
    const ratio = png.readUInt32BE(16) / png.readUInt32BE(20);
    const image = screen.getByLabelText('A member holding a photo ID beside the face');
    // The style may be a nested array, so it is flattened before the sizes are read.
    const style = StyleSheet.flatten(image.props.style) as { width: number; height: number };
    const contained = image.props.resizeMode === 'contain';
    // With `contain` the whole image fits whatever the box. Otherwise the box must match the
    // file's ratio to within 0.01, or the edges could be cropped.
    expect(contained || Math.abs(style.width / style.height - ratio) < 0.01).toBe(true);
  });
});
