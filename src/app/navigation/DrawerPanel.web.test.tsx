/*
 * Checks that the browser's drawer panel recovers when its list could not be fetched. The mocked
 * module throws while `mockFailedFetches` is above zero, and passing a new `state` object plays
 * the drawer's next move, which makes the panel's effect import again.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { render, screen } from '@testing-library/react-native';

import { DrawerPanel } from './DrawerPanel.web';

/**
 * Jest lets a hoisted mock factory use this outside variable because its name starts with `mock`.
 */
let mockFailedFetches = 0;
jest.mock('./DrawerContent', () => {
  if (mockFailedFetches > 0) {
    mockFailedFetches -= 1;
    throw new TypeError('Failed to fetch');
  }
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DrawerContent: () => <Text>drawer rows</Text> };
});

const propsAt = (index: number) =>
  ({
    state: { index, routes: [{ key: 'tabs', name: 'MainBottomTab' }] },
    navigation: {},
    descriptors: {},
  }) as unknown as DrawerContentComponentProps;

test("a drawer list that could not be fetched is fetched again on the drawer's next move", async () => {
  mockFailedFetches = 1;
  await render(<DrawerPanel {...propsAt(0)} />);
  expect(screen.queryByText('drawer rows')).toBeNull();

  await screen.rerender(<DrawerPanel {...propsAt(1)} />);
  expect(await screen.findByText('drawer rows')).toBeOnTheScreen();
});
