/*
 * Checks the image component with the platform's own picture loader: the source goes to the loader
 * with its headers instead of being fetched in script, and the fallback stands in for a missing,
 * empty or failed source. Failures are produced by calling the drawn element's onError by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import RemoteImage from '.';

test('on phones the image loader gets the address with the member token headers', async () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  const source = {
    uri: 'http://zephran.test/media/default/7?0.5',
    headers: { Host: 'zephran.test', 'X-Auth-Token': 'member-token' },
  };
  await render(
    <RemoteImage
      testID="picture"
      source={source}
      resizeMode="contain"
      accessibilityLabel="Profile picture"
    />,
  );
  const image = screen.getByTestId('picture');
  // The component is given one source object and the drawn element carries it as a one-item list,
  // headers unchanged.
  expect(image.props.source).toEqual([source]);
  expect(image.props.contentFit).toBe('contain');
  expect(screen.getByRole('image', { name: 'Profile picture' })).toBeTruthy();
  // Downloading is the image loader's work here; a call to fetch would mean the browser path had
  // been taken.
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});

test.each<[string, '' | null]>([
  ['no source', null],
  ['an empty source', ''],
])('%s shows the fallback', async (_case, source) => {
  await render(<RemoteImage testID="picture" source={source} fallback={<Text>no picture</Text>} />);
  expect(screen.getByText('no picture')).toBeTruthy();
  expect(screen.queryByTestId('picture')).toBeNull();
});

test('a load failure shows the fallback until the source changes', async () => {
  const view = await render(
    <RemoteImage
      testID="picture"
      source={{ uri: 'http://zephran.test/a' }}
      fallback={<Text>no picture</Text>}
    />,
  );
  // The failure is remembered by address, so it blocks /a and leaves /b free to load below.
  await act(() => {
    (screen.getByTestId('picture').props.onError as (event: unknown) => void)({
      nativeEvent: { error: 'refused' },
    });
  });
  expect(screen.getByText('no picture')).toBeTruthy();

  await view.rerender(
    <RemoteImage
      testID="picture"
      source={{ uri: 'http://zephran.test/b' }}
      fallback={<Text>no picture</Text>}
    />,
  );
  expect(screen.queryByText('no picture')).toBeNull();
  expect(screen.getByTestId('picture').props.source).toEqual([{ uri: 'http://zephran.test/b' }]);
});
