/*
 * Draws `DrawerContent` by itself and checks that its rows follow the drawer's status in the
 * browser. The status comes straight from `DrawerStatusContext`, with no navigator around it.
 * `Platform.OS` must read `web`, because with any other value the component treats the drawer as
 * open.
 */
import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store } from '../store';

import { DrawerContent } from './DrawerContent';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The cast lets a partial object pass for the full props: the rows need the focused route's name
 * and two navigation functions, which no test here calls.
 */
const props = {
  state: { index: 0, routes: [{ key: 'tabs', name: 'MainBottomTab' }] },
  navigation: { closeDrawer: jest.fn(), navigate: jest.fn() },
  descriptors: {},
} as unknown as DrawerContentComponentProps;

const rows = ['Dashboard', 'Messages', 'Interests', 'Notifications', 'Settings', 'Help & Support'];

// The browser keeps the closed drawer in the page, off screen beside the scene.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
afterEach(() => jest.restoreAllMocks());

async function drawWith(status: 'open' | 'closed') {
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <DrawerStatusContext.Provider value={status}>
          <DrawerContent {...props} />
        </DrawerStatusContext.Provider>
      </SafeAreaProvider>
    </Provider>,
  );
}

test('in the browser the closed drawer is neither read out nor a keyboard stop', async () => {
  await drawWith('closed');
  // A plain role query skips hidden elements, so null means the row is not announced. The same
  // query with `hidden: true` shows that the rows are still drawn.
  expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
  for (const title of [...rows, 'Logout']) {
    const row = screen.getByRole('button', { name: title, hidden: true });
    expect(row.props.tabIndex).toBe(-1);
  }
});

test('in the browser the open drawer offers every row to readers and the keyboard', async () => {
  await drawWith('open');
  for (const title of [...rows, 'Logout']) {
    const row = screen.getByRole('button', { name: title });
    expect(row.props.tabIndex).toBe(0);
  }
});
