/*
 * Drives the photo tile and the video item through their accessible buttons and checks what they
 * show, ask and send. The server is a fake that records requests, the alert facility is a mock
 * whose last call is read back, and the picture viewer is reduced to a mocked show. A photo test
 * renders a tile in a store made for it, presses a control, answers a question through the alert's
 * own button handler, then compares the recorded requests and dispatched action types.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { whoAmIAnswer } from '../../../test/kit/answers';
import { fieldsOf, ok, heldAnswer } from '../../../test/kit/fakeServer';
import { settled, withFakeServer } from '../../../test/kit/jest';
import { makeTestStore } from '../../../test/kit/store';

import { PhotoTile, type OwnPhotoControls } from './index';

import { PictureViewer } from '@/components/PictureViewer';
import { VideoItem } from '@/components/VideoItem';
import { showAlert, type AlertButton } from '@/platform/alert';
import { writeToken } from '@/platform/tokenStorage';
import type { MediaItem } from '@/server/types';

// Jest lifts this call above the imports, so the factory has to load its helper with require; a
// name imported at the top would not be ready yet.
jest.mock('@/platform/alert', () =>
  (
    require('../../../test/kit/alert') as typeof import('../../../test/kit/alert')
  ).fakeAlertModule(),
);
jest.mock('@/components/PictureViewer', () => ({ PictureViewer: { show: jest.fn() } }));
/**
 * jest.mocked only adds the mock types. It hands back the same function, so the calls read here
 * are the ones made through the mocked module.
 */
const alertMock = jest.mocked(showAlert);
const showMock = jest.mocked(PictureViewer.show);

const server = withFakeServer();
beforeAll(() => writeToken('member-token'));
beforeEach(() => {
  // The mocks are shared by the whole file; without the reset a "not called" check, or lastAlert,
  // would see a question left by an earlier test.
  alertMock.mockReset();
  showMock.mockReset();
});

const settle = () => settled(server);
/**
 * Reads the newest alert only, so a test may ask several times in a row. Throwing when there is
 * none gives a clearer failure than reading parts of undefined.
 */
const lastAlert = () => {
  const call = alertMock.mock.calls.at(-1);
  if (!call) throw new Error('no alert was shown');
  return { title: call[0], message: call[1], buttons: call[2] as AlertButton[] };
};
/**
 * Answers the newest alert by running the handler of the button with that text. A button without a
 * handler, or a text that matches none, does nothing here, so tests must check the effect
 * afterwards. The alert stays recorded and can be answered a second time.
 */
const press = async (text: string) => {
  await act(async () => {
    lastAlert()
      .buttons.find((button) => button.text === text)
      ?.onPress?.();
    // Gives promise callbacks queued by the handler a turn while still inside act, so their state
    // updates are applied there.
    await Promise.resolve();
  });
  await settle();
};

const approved: MediaItem = { alias: 'pic1', approved: '1' };
const pending: MediaItem = { alias: 'pic2', approved: '0' };

/**
 * Passing null for own renders the plain form; an object, even an empty one, renders the
 * own-profile form with these defaults overridden. The index is looked up by identity, so the
 * picture must be one of the objects in pictures, as a copy would give -1.
 */
async function showTile(
  picture: MediaItem,
  own: Partial<OwnPhotoControls> | null = {},
  pictures: MediaItem[] = [approved, pending],
) {
  const made = makeTestStore();
  await render(
    <Provider store={made.store}>
      <PhotoTile
        picture={picture}
        index={pictures.indexOf(picture)}
        pictures={pictures}
        own={
          own === null
            ? undefined
            : { albumIndex: 1, albumPrivacy: '0', profilePictureId: null, ...own }
        }
      />
    </Provider>,
  );
  return made;
}

const control = (name: string) => screen.queryByRole('button', { name });

// The picture is unapproved, yet the strip stays away because own is missing. Its position 1 is
// spoken as "2 of 2" but handed to the viewer unchanged.
test('the plain tile is the picture alone, opening the viewer at its place', async () => {
  await showTile(pending, null);
  expect(screen.queryByText('Pending Approval')).toBeNull();
  expect(control('Rotate left')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Open picture 2 of 2' }));
  expect(showMock).toHaveBeenCalledWith(1, [approved, pending]);
});

// The profile photo control is drawn only for an approved picture, so approved "0" leaves the
// other four.
test('a picture awaiting approval offers rotate, delete and privacy but no profile photo', async () => {
  await showTile(pending);
  expect(screen.getByText('Pending Approval')).toBeOnTheScreen();
  for (const name of ['Rotate left', 'Rotate right', 'Delete photo', 'Make photo private'])
    expect(control(name)).toBeOnTheScreen();
  expect(control('Make profile photo')).toBeNull();
});

// An alias equal to profilePictureId makes the press handler return before it asks, so neither a
// question nor a request may appear.
test('the current profile photo asks nothing when pressed', async () => {
  await showTile(approved, { profilePictureId: 'pic1' });
  await fireEvent.press(screen.getByRole('button', { name: 'This is your profile photo' }));
  expect(alertMock).not.toHaveBeenCalled();
  expect(server.requests).toHaveLength(0);
});

// The privacy rows give albumPrivacy once as text and once as a number, since the tile compares it
// as text: "0" offers PRIVATE and 1 offers PUBLIC. The space that ends both messages belongs to
// the tile's text and has to match.
test.each([
  {
    control: 'Make profile photo',
    own: {},
    endpoint: 'defaultPicture' as const,
    answer: null,
    title: 'Confirmation',
    message: 'Are you sure you want to set it as your profile photo?',
    action: 'CHANGE_PROFILE_PICTURE',
  },
  {
    control: 'Delete photo',
    own: {},
    endpoint: 'deletePicture' as const,
    answer: null,
    title: 'Confirmation',
    message: 'Are you sure you want to delete this photo?',
    action: 'DELETE_ITEM',
  },
  {
    control: 'Make photo private',
    own: { albumPrivacy: '0' },
    endpoint: 'togglePhotoPrivacy' as const,
    answer: { album: 'private-album' },
    title: 'PLEASE CONFIRM',
    message: 'Make this photo PRIVATE? ',
    action: 'TOGGLE_PHOTO_PRIVACY',
  },
  {
    control: 'Make photo public',
    own: { albumPrivacy: 1 },
    endpoint: 'togglePhotoPrivacy' as const,
    answer: { album: 'public-album' },
    title: 'PLEASE CONFIRM',
    message: 'Make this photo PUBLIC? ',
    action: 'TOGGLE_PHOTO_PRIVACY',
  },
])('$control asks "$message" and on "Yes" calls $endpoint', async (row) => {
  const { actions, types } = await showTile(approved, row.own);
  server.answer(row.endpoint, ok(row.answer));

  await fireEvent.press(screen.getByRole('button', { name: row.control }));
  expect(lastAlert()).toMatchObject({ title: row.title, message: row.message });
  await press('No');
  // "No" comes first, with the answer already prepared, so a request sent without consent would be
  // counted here.
  expect(server.requestsTo(row.endpoint)).toHaveLength(0);

  await fireEvent.press(screen.getByRole('button', { name: row.control }));
  await press('Yes');
  await waitFor(() => expect(types()).toContain(row.action));
  // The outer list has one entry, which proves a single request. Both privacy rows expect the same
  // alias field, so the direction of the toggle is not among the fields.
  expect(server.requestsTo(row.endpoint).map((r) => fieldsOf(r))).toEqual([[['alias', 'pic1']]]);
  // The deletion has to be the last action dispatched, and it carries the album position given
  // through own.
  if (row.action === 'DELETE_ITEM')
    expect(actions.at(-1)).toMatchObject({ id: 'pic1', albumIndex: 1, name: 'images' });
});

// The tile passes the turn as a number, -90 or 90, while the request field is compared as text.
test.each([
  ['Rotate left', '-90'],
  ['Rotate right', '90'],
])('%s turns the picture by %s degrees and reloads the profile', async (name, degrees) => {
  const { types } = await showTile(approved);
  server.accept('rotatePicture', null);
  server.accept('whoami', whoAmIAnswer());
  await fireEvent.press(screen.getByRole('button', { name }));
  // The reloaded profile is the last step of the rotation.
  await waitFor(() => expect(types()).toContain('WHO_AM_I'));
  // Unlike the other changes, a rotation starts at once without a question.
  expect(alertMock).not.toHaveBeenCalled();
  expect(server.requestsTo('rotatePicture').map((r) => fieldsOf(r))).toEqual([
    [
      ['alias', 'pic1'],
      ['degrees', degrees],
    ],
  ]);
  expect(server.requestsTo('whoami')).toHaveLength(1);
});

test('while a change of the picture is pending its controls are busy and ask nothing', async () => {
  await showTile(approved);
  // The held answer keeps the rotation unfinished until release, which holds the picture's pending
  // key for as long as the test needs.
  const held = heldAnswer(ok(null));
  server.answer('rotatePicture', held.respond);
  server.accept('whoami', whoAmIAnswer());
  await fireEvent.press(screen.getByRole('button', { name: 'Rotate right' }));
  // Waiting until the request has arrived makes sure the change is under way before the busy state
  // is checked.
  await held.received;
  expect(screen.getByRole('button', { name: 'Rotate right' })).toBeBusy();
  await fireEvent.press(screen.getByRole('button', { name: 'Rotate right' }));
  // The pending key belongs to the picture and not to one button, so a rotation blocks the privacy
  // control too.
  await fireEvent.press(screen.getByRole('button', { name: 'Make photo private' }));
  expect(alertMock).not.toHaveBeenCalled();
  held.release();
  // The profile request follows the rotation's answer, so its arrival shows that the release took
  // effect.
  await waitFor(() => expect(server.requestsTo('whoami')).toHaveLength(1));
  await settle();
  expect(server.requestsTo('rotatePicture')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Rotate right' })).not.toBeBusy();
});

describe('the own video item', () => {
  test.each([
    { video: { alias: 'v1', approved: '1' }, hasStatus: false },
    { video: { alias: 'v2', approved: '0' }, hasStatus: true },
  ])('approved $video.approved shows the status: $hasStatus', async ({ video, hasStatus }) => {
    const onDelete = jest.fn(() => Promise.resolve());
    await render(<VideoItem video={video} isOwn albumIndex={2} onDelete={onDelete} />);
    // queryByText gives null when nothing matches; the comparison turns that into the boolean held
    // in the row.
    expect(screen.queryByText(/Pending Review/) !== null).toBe(hasStatus);

    await fireEvent.press(screen.getByRole('button', { name: 'Delete video' }));
    expect(lastAlert()).toMatchObject({
      title: 'Confirmation',
      message: 'Are you sure you want to delete this video?',
    });
    await press('No');
    expect(onDelete).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete video' }));
    await press('Yes');
    expect(onDelete).toHaveBeenCalledWith(video.alias, 2);
  });

  test('a deletion on its way is busy and not asked for again', async () => {
    // The placeholder only gives the variable a value to start with. A promise runs its executor
    // at once, so done becomes the real resolver as soon as onDelete is called.
    let done: () => void = () => undefined;
    const onDelete = jest.fn(() => new Promise<void>((resolve) => (done = resolve)));
    await render(<VideoItem video={{ alias: 'v3', approved: '1' }} isOwn onDelete={onDelete} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete video' }));
    await press('Yes');
    expect(screen.getByRole('button', { name: 'Delete video' })).toBeBusy();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete video' }));
    // The busy button raised no new alert, so this answers the first one again. Even a repeated
    // "Yes" must not start a second deletion.
    await press('Yes');
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the end of the deletion reach the screen before the button is
    // checked.
    await act(() => done());
    expect(screen.getByRole('button', { name: 'Delete video' })).not.toBeBusy();
  });

  // Here the video is a bare alias and isOwn is left out.
  test('the plain item has no status and no delete', async () => {
    await render(<VideoItem video="v1" />);
    expect(screen.getByRole('button', { name: 'Play video' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete video' })).toBeNull();
  });
});
