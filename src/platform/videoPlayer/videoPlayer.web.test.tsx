/*
 * Renders the browser form of the video view with expo-video, fetch and the object-address
 * functions replaced, so the path from authenticated download to player can be followed step by
 * step. A test sets the answer of fetch, renders, waits with settle, and then inspects the
 * recorded players and callbacks. The records are shared by the tests and reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { VideoPlayerView } from './index.web';

// The curated player is the boundary: record the source it is given and what it is asked to do.
type Listener = (payload?: unknown) => void;
/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock".
 */
const mockPlayers: {
  source: { uri: string; headers?: unknown };
  play: jest.Mock;
  listeners: Map<string, Listener>;
}[] = [];
jest.mock('expo-video', () => ({
  useVideoPlayer: (source: { uri: string; headers?: unknown }) => {
    const { useState } = jest.requireActual<typeof import('react')>('react');
    // The state initialiser runs once per mounted component, so re-renders keep the same player
    // and the list counts players, not renders.
    const [player] = useState(() => {
      const listeners = new Map<string, Listener>();
      const made = {
        source,
        play: jest.fn(),
        listeners,
        // One listener is kept per event name, which lets a test fire an event by looking up its
        // name.
        addListener: (name: string, listener: Listener) => {
          listeners.set(name, listener);
          return { remove: () => listeners.delete(name) };
        },
      };
      mockPlayers.push(made);
      return made;
    });
    return player;
  },
  VideoView: ({ accessibilityLabel }: { accessibilityLabel?: string; children?: ReactNode }) => {
    const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockView testID="video-view" accessibilityLabel={accessibilityLabel} />;
  },
}));

type Answer = { ok: boolean; status: number; blob: () => Promise<Blob> };
let fetchMock: jest.Mock<Promise<Answer>, [string, RequestInit]>;
let createSpy: jest.SpyInstance;
let revokeSpy: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place because the mock factory holds on to this same array.
  mockPlayers.length = 0;
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  let made = 0;
  // The counter restarts for each test, so the first object address is always blob:video-1.
  createSpy = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:video-${++made}`);
  revokeSpy = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  createSpy.mockRestore();
  revokeSpy.mockRestore();
});

const source = {
  uri: 'https://zephran.test/media/video/abc',
  headers: { Host: 'zephran.test', 'X-Auth-Token': 'member-token' },
};
/**
 * The zero timeout lets the chained fetch and blob promises finish, and act applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

test('the video is fetched with the token header and played from its bytes', async () => {
  fetchMock.mockResolvedValue({
    ok: true,
    status: 200,
    blob: () => Promise.resolve(new Blob(['mp4'], { type: 'video/mp4' })),
  });
  const onEnd = jest.fn();
  const view = await render(<VideoPlayerView source={source} onEnd={onEnd} />);
  await settle();

  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [address, init] = fetchMock.mock.calls[0];
  expect(address).toBe(source.uri);
  expect(init.headers).toEqual(source.headers);
  // The player gets an object address: the token is in no address at all.
  expect(mockPlayers).toHaveLength(1);
  expect(mockPlayers[0].source.uri).toBe('blob:video-1');
  // The whole source is searched, so the token may not reach the player through its headers
  // either.
  expect(JSON.stringify(mockPlayers[0].source)).not.toContain('member-token');
  expect(mockPlayers[0].play).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('video-view')).toBeOnTheScreen();

  // The end is reported once, however often the player repeats it.
  await act(() => {
    mockPlayers[0].listeners.get('playToEnd')?.();
    mockPlayers[0].listeners.get('playToEnd')?.();
  });
  expect(onEnd).toHaveBeenCalledTimes(1);

  // Unmounting runs the effect's cleanup, which must release the object address or the video's
  // bytes would stay in memory.
  await view.unmount();
  expect(revokeSpy).toHaveBeenCalledWith('blob:video-1');
});

test('a refused video is reported and no player starts', async () => {
  fetchMock.mockResolvedValue({
    ok: false,
    status: 404,
    // Reading the body would fail with "none", so the expected 404 message also shows that the
    // status is checked first.
    blob: () => Promise.reject(new Error('none')),
  });
  const onError = jest.fn();
  await render(<VideoPlayerView source={source} onEnd={jest.fn()} onError={onError} />);
  await settle();
  expect(onError).toHaveBeenCalledWith('The video is not available (404)');
  expect(mockPlayers).toHaveLength(0);
  // A failed load is stored with a null address, which ends the spinner without starting a player.
  expect(screen.queryByLabelText('Loading the video')).toBeNull();
});
