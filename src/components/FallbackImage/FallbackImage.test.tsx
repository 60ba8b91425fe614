/*
 * Renders the picture component and checks its two layers: the blurred preview and the full
 * picture above it. The layers are found by the test ids derived from "photo". Fake timers stand
 * in for the clock, so the fade can be stepped through by hand, and a load happens only when a
 * test fires the event itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FallbackImage, PREVIEW_FADE_MS } from './index';

import { ApiClient } from '@/server/ApiClient';

/**
 * The part after "?" is the cache breaker; the preview's address has to keep it behind the added
 * "/1".
 */
const source = {
  uri: `${ApiClient._base}/media/image/abc?0.25`,
  headers: { 'X-Auth-Token': 't' },
};

// What the phone's loader reports with a finished load.
const loadEvent = {
  nativeEvent: {
    cacheType: 'none',
    source: { url: source.uri, width: 1, height: 1, mediaType: null },
  },
};

beforeEach(() => jest.useFakeTimers());
// Real timers and the replaced `Platform.OS` come back after each test, so the browser setting of
// one cannot leak into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const draw = () =>
  render(<FallbackImage source={source} style={{ width: 100, height: 120 }} testID="photo" />);

test('the preview is the picture\'s "/1" address, before its cache breaker, blurred', async () => {
  await draw();
  const preview = screen.getByTestId('photo-preview-picture');
  // ".../abc?0.25" becomes ".../abc/1?0.25", with the same headers as the full picture.
  expect(preview.props.source).toEqual([
    { uri: `${ApiClient._base}/media/image/abc/1?0.25`, headers: source.headers },
  ]);
  expect(preview.props.blurRadius).toBe(15);
  expect(screen.getByTestId('photo-picture').props.source).toEqual([source]);
});

test('a default picture has no small rendition: the placeholder stands in, one load', async () => {
  const member = { uri: `${ApiClient._base}/media/default/7?0.25`, headers: source.headers };
  await render(
    <FallbackImage source={member} style={{ width: 100, height: 120 }} testID="photo" />,
  );
  // The preview layer is there, but holds only the bundled placeholder.
  expect(screen.getByTestId('photo-preview')).toBeTruthy();
  expect(screen.queryByTestId('photo-preview-picture')).toBeNull();
  expect(screen.getByTestId('photo-picture').props.source).toEqual([member]);
});

test('the preview fades over 1000 ms once the full picture has loaded', async () => {
  // Driven on the JavaScript side, as in the browser, so the fake clock runs the fade; the
  // stand-in of the phone's animation module would end it at once.
  jest.replaceProperty(Platform, 'OS', 'web');
  await draw();
  // Five seconds without a load event must not start the fade: it waits for the load, not for
  // time.
  await act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByTestId('photo-preview')).toBeTruthy();
  await fireEvent(screen.getByTestId('photo-picture'), 'load', loadEvent);
  // 900 ms into the fade the layer must still be mounted; the next 200 ms bring it to 1100, past
  // the end at 1000, and it is removed.
  await act(() => jest.advanceTimersByTime(PREVIEW_FADE_MS - 100));
  expect(screen.getByTestId('photo-preview')).toBeTruthy();
  await act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByTestId('photo-preview')).toBeNull();
  expect(screen.getByTestId('photo-picture')).toBeTruthy();
});

test('a picture that never loads keeps its preview', async () => {
  await draw();
  await act(() => jest.advanceTimersByTime(60_000));
  expect(screen.getByTestId('photo-preview')).toBeTruthy();
});
