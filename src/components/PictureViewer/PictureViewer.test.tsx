import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store } from '../../../test/kit/store';

import { viewerState } from './viewerState';

import { OWN_PICTURE, PictureViewer } from './index';

import { ApiClient } from '@/server/ApiClient';
import { session } from '@/server/session';
import type { WhoAmIMember } from '@/server/types';
import { setWhoAmI } from '@/store/operations';

// The browser form of the key facility, fed by a stand-in page.
jest.mock('@/platform/keys', () => jest.requireActual<object>('@/platform/keys/index.web'));

/**
 * A bare EventTarget can register listeners and dispatch events, which is as much of a document as
 * these tests supply.
 */
const page = new EventTarget();
const pressKey = (key: string) =>
  act(async () => {
    // A plain Event has no key, so it is added by hand, together with a preventDefault the handler
    // can call.
    page.dispatchEvent(Object.assign(new Event('keydown'), { key, preventDefault: jest.fn() }));
    await Promise.resolve();
  });

beforeEach(() => {
  // The property must be configurable, or the delete after each test would throw.
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  session.token = 'member-token';
});
afterEach(async () => {
  delete (globalThis as { document?: unknown }).document;
  // A viewer that is still mounted redraws when the state closes, so the change is wrapped in act.
  await act(() => viewerState.close());
  store.dispatch({ type: 'USER_LOGOUT' });
});

const aliases = ['a1', 'b2', 'c3', 'd4', 'e5'];

async function mountViewer() {
  await render(
    <Provider store={store}>
      <PictureViewer />
    </Provider>,
  );
}

/**
 * Runs an opening call and one more promise turn inside act, so the redraw it causes is done
 * before the test goes on.
 */
async function open(change: () => void) {
  await act(async () => {
    change();
    await Promise.resolve();
  });
}

/**
 * Waits for the picture to appear. The anchored pattern needs both numbers, so the dialog's own
 * label, "Picture viewer", cannot match.
 */
const shownPicture = () => screen.findByLabelText(/^Picture \d+ \/ \d+$/);

test('opening before the viewer is mounted does nothing', async () => {
  PictureViewer.show(0, aliases);
  PictureViewer.profile('42');
  expect(viewerState.get().isVisible).toBe(false);
  // Mounting afterwards must not replay the two dropped calls.
  await mountViewer();
  expect(screen.queryByRole('dialog')).toBeNull();
});

// Positions count from zero and labels from one, so show(2) reads "Picture 3 / 5".
test('show at position 2 of five opens the third picture with the token, keys move and close', async () => {
  await mountViewer();
  await open(() =>
    PictureViewer.show(
      2,
      aliases.map((alias) => ({ alias, approved: '1' })),
    ),
  );

  expect(await shownPicture()).toHaveProp('accessibilityLabel', 'Picture 3 / 5');
  const { pictures } = viewerState.get();
  expect(pictures.map((picture) => picture.uri)).toEqual(
    aliases.map((alias) => `${ApiClient._base}/media/image/${alias}`),
  );
  expect(pictures[2].headers).toMatchObject({ 'X-Auth-Token': 'member-token' });

  // The position runs 2, 3, 4, stays at 4 because 5 equals the count, then goes back to 3. Enter
  // has no action in the viewer and leaves it there.
  const steps: [string, string][] = [
    ['ArrowRight', 'Picture 4 / 5'],
    ['ArrowRight', 'Picture 5 / 5'],
    // Past the last picture there is nowhere to go.
    ['ArrowRight', 'Picture 5 / 5'],
    ['ArrowLeft', 'Picture 4 / 5'],
    ['Enter', 'Picture 4 / 5'],
  ];
  for (const [key, label] of steps) {
    await pressKey(key);
    expect(await shownPicture()).toHaveProp('accessibilityLabel', label);
  }

  await pressKey('Escape');
  expect(screen.queryByRole('dialog', { name: 'Picture viewer' })).toBeNull();
  expect(viewerState.get().isVisible).toBe(false);
});

test('the zoom keys and buttons zoom in and back out to the fitted picture', async () => {
  await mountViewer();
  await open(() => PictureViewer.show(0, ['only']));
  await shownPicture();
  const zoomOut = () => screen.getByRole('button', { name: 'Zoom out' });

  // Zooming out is disabled exactly when the picture is fitted, so this button serves as the probe
  // for the zoom level.
  expect(zoomOut()).toBeDisabled();
  await pressKey('+');
  expect(zoomOut()).toBeEnabled();
  // One step out divides by the factor that one step in multiplied by, so a single press is enough
  // to get back to fitted.
  await fireEvent.press(zoomOut());
  expect(zoomOut()).toBeDisabled();
  // Zooms in once more so that the next picture has a zoom to drop when it opens.
  await fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
  expect(zoomOut()).toBeEnabled();
  // A new picture starts fitted.
  await open(() => PictureViewer.show(0, ['another']));
  await shownPicture();
  expect(zoomOut()).toBeDisabled();
});

test('profile shows the own picture without an id and a member default picture with one', async () => {
  // The record is cast because it is only a part of a full member; its profile_picture, "mine", is
  // the alias expected in the own picture's address.
  await act(() => {
    store.dispatch(
      setWhoAmI({
        user: {
          user_id: 7,
          meta: { username: 'me', profile_picture: 'mine' },
          data: { profile: {} },
          albums: [],
        },
        completeness: {},
        sections: {},
        attributes: {},
        has_submitted_verification: false,
      } as unknown as WhoAmIMember),
    );
  });
  await mountViewer();

  await open(() => PictureViewer.profile());
  await shownPicture();
  // The own picture's address goes on with a query, so only its beginning is matched; a member's
  // address is compared whole.
  expect(viewerState.get().pictures[0].uri).toMatch(
    new RegExp(`^${ApiClient._base}/media/image/mine\\?`),
  );

  await open(() => PictureViewer.profile(42));
  await shownPicture();
  expect(viewerState.get().pictures).toEqual([
    { uri: `${ApiClient._base}/media/default/42`, headers: ApiClient.headers() },
  ]);

  // Member 1 is a member like any other: their picture, not the own one.
  for (const id of [1, '1']) {
    // The id is tried as a number and as text, since both forms must lead to the same member
    // address.
    await open(() => PictureViewer.profile(id));
    expect(viewerState.get().pictures).toEqual([
      { uri: `${ApiClient._base}/media/default/1`, headers: ApiClient.headers() },
    ]);
  }
  await open(() => PictureViewer.profile(OWN_PICTURE));
  expect(viewerState.get().pictures[0].uri).toMatch(
    new RegExp(`^${ApiClient._base}/media/image/mine\\?`),
  );

  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByRole('dialog', { name: 'Picture viewer' })).toBeNull();
});
