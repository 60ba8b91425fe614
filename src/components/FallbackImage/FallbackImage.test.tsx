import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FallbackImage, PREVIEW_FADE_MS } from './index';

const source = {
  uri: 'https://zephran.test/media/default/7?0.25',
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
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const draw = () =>
  render(<FallbackImage source={source} style={{ width: 100, height: 120 }} testID="photo" />);

test('the preview is the "/1" address with the same headers, blurred', async () => {
  await draw();
  const preview = screen.getByTestId('photo-preview-picture');
  expect(preview.props.source).toEqual([{ uri: `${source.uri}/1`, headers: source.headers }]);
  expect(preview.props.blurRadius).toBe(15);
  expect(screen.getByTestId('photo-picture').props.source).toEqual([source]);
});

test('the preview fades over 1000 ms once the full picture has loaded', async () => {
  // Driven on the JavaScript side, as in the browser, so the fake clock runs the fade; the
  // stand-in of the phone's animation module would end it at once.
  jest.replaceProperty(Platform, 'OS', 'web');
  await draw();
  await act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByTestId('photo-preview')).toBeTruthy();
  await fireEvent(screen.getByTestId('photo-picture'), 'load', loadEvent);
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
