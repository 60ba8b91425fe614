/*
 * Tests the profile screen against a fake server and the shared test store: album tabs and notes,
 * identity status, upload rules and the tagline dialog. Each test opens the screen through open,
 * which sets the server's answers, renders and waits for the profile to load. Uploads are recorded
 * by a stub placed in uploaderRef instead of being carried out. The store, the recorded uploads
 * and the stub are shared by all tests, so the hooks reset them around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  answered,
  answerServer,
  renderStack,
  withoutToken,
} from '../../../../test/kit/accountHarness';
import { memberAnswer } from '../../../../test/kit/accountMember';
import { ok, refused, type ReplyTo } from '../../../../test/kit/fakeServer';
import { store } from '../../../../test/kit/store';
import MyProfileScreen from '../MyProfileScreen';
import { PHOTO_NOTE, PRIVATE_NOTE, VIDEO_NOTE } from '../myProfile/AlbumBlock';

import { uploaderRef, type UploaderHandle } from '@/components/Uploader';
import type { Album } from '@/server/types';
import { logoutUser } from '@/store/operations';

/**
 * Taken from memberAnswer's own parameter, so the tests follow that helper when its options
 * change.
 */
type Options = Parameters<typeof memberAnswer>[0];

/**
 * Two picture albums holding one image between them, and a video album with no videos. The tests
 * rely on these counts: the Photos badge reads 1 although there are two albums.
 */
const albums: Album[] = [
  {
    type: 'picture',
    private: '0',
    alias: 'pub',
    name: 'Public Photos',
    images: [{ alias: 'p1', approved: '1' }],
  },
  { type: 'picture', private: '1', alias: 'priv', name: 'Private Photos', images: [] },
  { type: 'video', private: '0', alias: 'vids', name: 'Video Biography', videos: [] },
];

/**
 * Holds the argument list of each upload call, in call order.
 */
const uploads: Parameters<UploaderHandle['upload']>[] = [];

/**
 * Extra answers are spread after whoami, so a test can add endpoints or replace the profile answer
 * itself. The calls list is returned for checking what was sent.
 */
async function open(options: Options, extra: Parameters<typeof answerServer>[0] = {}) {
  const calls = answerServer({ whoami: { ok: true, data: memberAnswer(options) }, ...extra });
  await renderStack({ HomeNavigation: MyProfileScreen }, 'HomeNavigation');
  // Counts the single profile request made on mounting; a test that also saves a tagline waits for
  // 2.
  await answered(1);
  return calls;
}

const tab = (name: RegExp) => screen.getByRole('tab', { name });

// The store outlives a single test, so signing out clears the previous member. The uploads array
// is a constant shared with the stub, hence emptied in place.
beforeEach(() => {
  store.dispatch(logoutUser());
  uploads.length = 0;
  uploaderRef.current = {
    upload: (...args) => void uploads.push(args),
    handle: () => undefined,
    cancel: () => undefined,
  };
});
// Removes the stub and restores spies such as the one on Alert, so neither reaches the next test.
afterEach(() => {
  uploaderRef.current = null;
  jest.restoreAllMocks();
});

describe('my profile', () => {
  // The missing notes show that no album block was drawn, which a badge of 0 alone would not: a
  // video album without videos also gives 0.
  test('a member without albums sees empty photo and video tabs with badges at 0', async () => {
    await open({ albums: [] });
    await fireEvent.press(tab(/^Photos, 0$/));
    expect(screen.queryByText(PHOTO_NOTE)).toBeNull();
    await fireEvent.press(tab(/^Videos, 0$/));
    expect(screen.queryByText(VIDEO_NOTE)).toBeNull();
  });

  test('each album has its note; the album named "Private Photos" the private one', async () => {
    await open({ albums });
    await fireEvent.press(tab(/^Photos, 1$/));
    expect(screen.getByText(PHOTO_NOTE)).toBeTruthy();
    expect(screen.getByText(PRIVATE_NOTE)).toBeTruthy();
    // Two buttons, one for each picture album: the empty private one offers adding as well.
    expect(screen.getAllByRole('button', { name: /^Add Photo to / })).toHaveLength(2);
    await fireEvent.press(tab(/^Videos, 0$/));
    expect(screen.getByText(VIDEO_NOTE)).toBeTruthy();
  });

  // The first row sets both flags to show that a trusted member reads as verified and not as
  // pending. In the last row a null text means the Verify Identity button must be there instead.
  test.each([
    {
      name: 'a trusted member',
      options: { trusted_member: 1, has_submitted_verification: true },
      text: 'Identity Verified',
    },
    {
      name: 'a submitted request',
      options: { has_submitted_verification: true },
      text: 'Pending Verification',
    },
    { name: 'nothing yet', options: {}, text: null },
  ])('identity: $name', async ({ options, text }) => {
    await open(options);
    const verify = screen.queryByRole('button', { name: 'Verify Identity' });
    if (text) {
      expect(screen.getByText(text)).toBeTruthy();
      expect(verify).toBeNull();
    } else {
      expect(verify).toBeTruthy();
    }
  });

  test('adding to a video album tells the 60-second limit first; only "Okay" starts the upload', async () => {
    // The mock shows nothing and presses nothing, so the test decides when the button's handler
    // runs.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open({ albums });
    await fireEvent.press(tab(/^Videos/));
    await fireEvent.press(screen.getByRole('button', { name: 'Add video to Video Biography' }));
    expect(alert).toHaveBeenCalledWith(
      'Alert',
      'Maximum Length of Videos must be 60 Seconds',
      [expect.objectContaining({ text: 'Okay' })],
      undefined,
    );
    // Checked between the alert and the press, since this is what proves the upload waits for the
    // answer.
    expect(uploads).toHaveLength(0);
    // In the recorded call, argument 2 is the button list and its first entry is Okay; act lets
    // the resulting updates settle.
    await act(() => alert.mock.calls[0][2]?.[0].onPress?.());
    // Skips the first argument, a callback, and compares only the album alias and the type.
    expect(uploads.map(([, album, type]) => [album, type])).toEqual([['vids', 'video']]);

    await fireEvent.press(tab(/^Photos/));
    await fireEvent.press(screen.getByRole('button', { name: 'Add Photo to Public Photos' }));
    // Still one call, the one from the video: adding a photo raises no alert and uploads directly.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(uploads.map(([, album, type]) => [album, type])[1]).toEqual(['pub', 'photo']);
  });

  test('an empty tagline reads as the prompt; the counter counts; a refusal restores the bar', async () => {
    const calls = await open(
      { tagline: '' },
      { updateTagLine: { ok: false, message: 'Tagline contains a link' } },
    );
    // Looked up anew at each use, because the bar is found by a label that contains the tagline
    // and redraws with it.
    const bar = () => screen.getByRole('button', { name: /^Tagline: / });
    expect(screen.getByText('"I haven\'t wrote a tagline yet"')).toBeTruthy();
    await fireEvent.press(bar());
    const field = screen.getByPlaceholderText('Tagline');
    // The field opens with the prompt as its actual value, not as a placeholder, although the
    // stored tagline is empty.
    expect(field.props.value).toBe("I haven't wrote a tagline yet");
    expect(field.props.maxLength).toBe(50);
    await fireEvent.changeText(field, 'Twelve chars');
    // "Twelve chars" is 6 letters, a space and 5 letters, so the counter must read 12.
    expect(screen.getByText('12 charaters')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Tagline contains a link')).toBeTruthy();
    // The refused text did reach the server, so the bar's return to the prompt below comes from
    // the refusal and not from a save that was never sent.
    expect(withoutToken(calls.find((call) => call.endpoint === 'updateTagLine'))).toEqual([
      ['tagline', 'Twelve chars'],
    ]);
    expect(screen.getByText('"I haven\'t wrote a tagline yet"')).toBeTruthy();
  });

  test('an accepted tagline stays; CANCEL afterwards brings back the accepted one', async () => {
    await open({ tagline: 'Old words' }, { updateTagLine: { ok: true, data: null } });
    await fireEvent.press(screen.getByRole('button', { name: /^Tagline: / }));
    await fireEvent.changeText(screen.getByPlaceholderText('Tagline'), 'New words');
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('"New words"')).toBeTruthy();
    // The second round matters: cancelling must fall back to "New words", not to "Old words" with
    // which the screen was opened.
    await fireEvent.press(screen.getByRole('button', { name: /^Tagline: / }));
    await fireEvent.changeText(screen.getByPlaceholderText('Tagline'), 'Never sent');
    await fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(screen.getByText('"New words"')).toBeTruthy();
  });

  test.each<[string, ReplyTo<'updateTagLine'>, boolean]>([
    ['accepted', ok(), true],
    ['refused', refused('Tagline contains a link'), false],
  ])(
    'the dialog closed during a save: once %s, the bar shows what the server holds',
    async (_case, reply, isAccepted) => {
      // The Promise executor runs at once, so release is the real resolver by the next line; the
      // empty function only gives the variable a value before that.
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // The reply waits for the gate, which holds the save open while the dialog is closed.
      await open({ tagline: 'Old words' }, { updateTagLine: () => gate.then(() => reply) });
      const bar = () => screen.getByRole('button', { name: /^Tagline: / });
      const before = String(bar().props.accessibilityLabel);
      await fireEvent.press(bar());
      await fireEvent.changeText(screen.getByPlaceholderText('Tagline'), 'New words');
      await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
      // A tap beside the card (the card is modal, so the backdrop is not in the reading order).
      await fireEvent.press(
        screen.getByLabelText('Close the dialog', { includeHiddenElements: true }),
      );
      // While the save is pending the bar keeps the old words, whichever way the server will
      // answer.
      expect(bar().props.accessibilityLabel).toBe(before);
      // Opening the gate lets the reply through; the wait for the second answer then follows, so
      // the last check sees the outcome and not the pending state.
      await act(() => release());
      await answered(2);
      expect(bar().props.accessibilityLabel).toBe(isAccepted ? 'Tagline: New words. Edit' : before);
    },
  );
});
