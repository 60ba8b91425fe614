/*
 * Checks what the album gallery shows and does for each mix of album type, privacy, access and
 * content. A table of cases drives one shared test of texts, thumbnails, players and the request
 * button; two further tests press a thumbnail and a video. Navigation and the picture viewer are
 * replaced by mocks, so those presses are judged by the arguments passed on, not by a screen
 * opening.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store } from '../../../test/kit/store';

import { AlbumGallery } from './AlbumGallery';
import type { GalleryAlbum } from './user/memberProfile';

import { PictureViewer } from '@/components/PictureViewer';
import { navigate } from '@/navigation/service';

// Jest hoists these calls above the imports, so the gallery receives the fakes. Each factory
// creates its own `jest.fn()` because variables declared in this file are not yet initialised at
// that point.
jest.mock('@/navigation/service', () => ({ navigate: jest.fn() }));
jest.mock('@/components/PictureViewer', () => ({ PictureViewer: { show: jest.fn() } }));
const navigateMock = jest.mocked(navigate);
const showMock = jest.mocked(PictureViewer.show);

// The mocks live as long as the module; without a reset, a call from an earlier test could satisfy
// a later expectation.
beforeEach(() => {
  navigateMock.mockReset();
  showMock.mockReset();
});

/**
 * The defaults describe an empty public picture album, and the overrides are spread last so they
 * win. Tests below rely on the id 31 and the name.
 */
function album(fields: Partial<GalleryAlbum>): GalleryAlbum {
  return {
    id: 31,
    name: 'An album',
    type: 'picture',
    isPrivate: false,
    isAllowed: true,
    isRequested: false,
    images: [],
    videos: [],
    ...fields,
  };
}

const pictures = ['p1', 'p2', 'p3'];
const videos = [
  { alias: 'v1', approved: '1' },
  { alias: 'v2', approved: '1' },
];

const REQUESTED = 'You have requested access to view this album';
const GRANTED = 'You have been granted permission to view this album';

/**
 * `texts` must be present and `absent` must not be. The counts are exact, so 0 asserts that
 * nothing of that kind is drawn.
 */
type Case = {
  name: string;
  album: Partial<GalleryAlbum>;
  texts: string[];
  absent: string[];
  thumbnails: number;
  players: number;
  hasRequestButton: boolean;
};

/**
 * The rows fix several rules: an empty album shows only its empty text, even when private. A
 * locked picture album still draws its 3 thumbnails, while a locked video album draws no players
 * until access is granted. The private notice stays on a granted picture album but goes from a
 * granted video album.
 */
const cases: Case[] = [
  {
    name: 'an empty picture album',
    album: { isPrivate: true, isAllowed: false },
    texts: ['No Photos'],
    absent: ['This album is private.'],
    thumbnails: 0,
    players: 0,
    hasRequestButton: false,
  },
  {
    name: 'a public picture album',
    album: { images: pictures },
    texts: [],
    absent: ['This album is private.', 'No Photos'],
    thumbnails: 3,
    players: 0,
    hasRequestButton: false,
  },
  {
    name: 'a private picture album not yet asked for',
    album: { images: pictures, isPrivate: true, isAllowed: false },
    texts: ['This album is private.'],
    absent: [REQUESTED, GRANTED],
    thumbnails: 3,
    players: 0,
    hasRequestButton: true,
  },
  {
    name: 'a private picture album asked for',
    album: { images: pictures, isPrivate: true, isAllowed: false, isRequested: true },
    texts: ['This album is private.', REQUESTED],
    absent: [GRANTED],
    thumbnails: 3,
    players: 0,
    hasRequestButton: false,
  },
  {
    name: 'a private picture album granted',
    album: { images: pictures, isPrivate: true, isAllowed: true },
    texts: ['This album is private.', GRANTED],
    absent: [REQUESTED],
    thumbnails: 3,
    players: 0,
    hasRequestButton: false,
  },
  {
    name: 'an empty video album',
    album: { type: 'video', isPrivate: true, isAllowed: false },
    texts: ['No Videos'],
    absent: ['This album is private.'],
    thumbnails: 0,
    players: 0,
    hasRequestButton: false,
  },
  {
    name: 'a public video album',
    album: { type: 'video', videos },
    texts: [],
    absent: ['This album is private.', 'No Videos'],
    thumbnails: 0,
    players: 2,
    hasRequestButton: false,
  },
  {
    name: 'a private video album not yet asked for',
    album: { type: 'video', videos, isPrivate: true, isAllowed: false },
    texts: ['This album is private.'],
    absent: [REQUESTED],
    thumbnails: 0,
    players: 0,
    hasRequestButton: true,
  },
  {
    name: 'a private video album asked for',
    album: { type: 'video', videos, isPrivate: true, isAllowed: false, isRequested: true },
    texts: ['This album is private.', REQUESTED],
    absent: [],
    thumbnails: 0,
    players: 0,
    hasRequestButton: false,
  },
  {
    name: 'a private video album granted',
    album: { type: 'video', videos, isPrivate: true, isAllowed: true },
    texts: [GRANTED],
    absent: ['This album is private.'],
    thumbnails: 0,
    players: 2,
    hasRequestButton: false,
  },
  {
    name: 'an album of another type',
    album: { type: 'audio', images: pictures, videos },
    texts: [],
    absent: ['No Photos', 'No Videos', 'This album is private.'],
    thumbnails: 0,
    players: 0,
    hasRequestButton: false,
  },
];

/**
 * The default parameter is evaluated on each call, so every render gets a fresh mock, returned for
 * the test to inspect.
 */
async function show(fields: Partial<GalleryAlbum>, onRequestAccess = jest.fn()) {
  await render(
    <Provider store={store}>
      <AlbumGallery album={album(fields)} onRequestAccess={onRequestAccess} />
    </Provider>,
  );
  return onRequestAccess;
}

test.each(cases)(
  '$name',
  async ({ album: fields, texts, absent, thumbnails, players, hasRequestButton }) => {
    const onRequestAccess = await show(fields);

    // Every album shows its title.
    expect(screen.getByRole('header', { name: 'An album' })).toBeOnTheScreen();
    // `getByText` throws when nothing matches, so absence needs the `queryByText` form, which
    // returns null.
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Open picture / })).toHaveLength(thumbnails);
    expect(screen.queryAllByRole('button', { name: 'Play video' })).toHaveLength(players);

    const request = screen.queryByRole('button', { name: 'Request Access to view.' });
    // Checked before the branch below, so a missing button fails the case instead of silently
    // skipping the press.
    expect(request !== null).toBe(hasRequestButton);
    if (request) {
      await fireEvent.press(request);
      expect(onRequestAccess).toHaveBeenCalledWith(31);
    }
  },
);

test('a thumbnail opens the viewer at its place over the whole album', async () => {
  await show({ images: pictures, isPrivate: true, isAllowed: false });
  // The label counts from 1 and the viewer from 0, so picture 2 is expected as index 1. The album
  // is private and not allowed, which shows that a locked thumbnail still opens.
  await fireEvent.press(screen.getByRole('button', { name: 'Open picture 2 of 3' }));
  expect(showMock).toHaveBeenCalledWith(1, pictures);
});

test('a video opens the player with its record', async () => {
  await show({ type: 'video', videos });
  // Pressing the second player and expecting `videos[1]` would expose a gallery that always passed
  // the first record.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Play video' })[1]);
  expect(navigateMock).toHaveBeenCalledWith('VideoPlayer', { item: videos[1] });
});
