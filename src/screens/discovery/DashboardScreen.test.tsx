/*
 * Runs the dashboard with a fresh store, a small navigator and a fake server, and checks when
 * lists are loaded, how sorting and its mark behave per tab, which badges show and where the
 * header buttons lead. `showDashboard` prepares the replies, renders and waits for the first
 * cards, so each test starts from a loaded "popular" list. The helpers `openTab`, `marks` and
 * `sortBy` then act through the visible controls, while `asked` and `visibleNames` read back the
 * requests and the order of the cards.
 */
import { NavigationContainer, useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { member } from '../../../test/kit/answers';
import type { RecordedRequest } from '../../../test/kit/fakeServer';
import { ok } from '../../../test/kit/fakeServer';
import { withFakeServer } from '../../../test/kit/jest';
import { makeTestStore } from '../../../test/kit/store';

import DashboardScreen from './DashboardScreen';

import { writeToken } from '@/platform/tokenStorage';
import { useHomeContainer } from '@/screens/notifications/push/useHomeContainer';

const server = withFakeServer();

// The signed-in area loads the counts that the dashboard's badges show.
function SignedInArea() {
  useHomeContainer();
  return null;
}

/**
 * Stands in for the target screens and prints the route's name, which is enough to prove where a
 * button led.
 */
function Placeholder() {
  const route = useRoute();
  return <Text>{`on ${route.name}`}</Text>;
}
beforeAll(() => writeToken('member-token'));

const field = (request: RecordedRequest, name: string) =>
  request.fields.find(([key]) => key === name)?.[1];

// Each list gets its own members (ids by list); ages fall with the id, distances do not follow.
const LIST_BASE = { popular: 10, online: 20, compatibility: 30, joined: 40, distance: 50 };
/**
 * The page 1 ages are 37, 36 and 35 with distances 20, 70 and 50; page 2 has ages 34, 33 and 32
 * with distances 120, 170 and 150. Age order and distance order therefore differ from each other,
 * and the age order differs from the server's. Two pages use ids up to base + 5, so the lists
 * never share a member.
 */
const listPage = (request: RecordedRequest) => {
  const list = field(request, 'sort') as keyof typeof LIST_BASE;
  const page = Number(field(request, 'page'));
  const base = LIST_BASE[list] + (page - 1) * 3;
  const users = [0, 1, 2].map((n) =>
    member(base + n, { age: 40 - n - page * 3, distance: [20, 70, 50][n] + (page - 1) * 100 }),
  );
  // Two pages in total are needed for the "Load More" step of the sort test.
  return ok({ pagination: { page, totalPages: 2 }, users });
};

type Counts = { unread?: number; notifications?: number };

/**
 * The replies are set before rendering because the counts and the first list are requested as the
 * components mount.
 */
async function showDashboard({ unread = 0, notifications = 0 }: Counts = {}) {
  server.answer('search', listPage);
  server.accept('getNotificationCount', notifications);
  server.answer(
    'loadMailbox',
    ok({ mailbox: [], pagination: { page: 1, totalPages: 1 }, unread: { inbox: unread } }),
  );
  // A new store for each call keeps lists and sort marks from leaking between tests.
  const { store } = makeTestStore();
  const Stack = createNativeStackNavigator<ParamListBase>();
  await render(
    <Provider store={store}>
      <SignedInArea />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="DashboardScreen"
            component={DashboardScreen as ComponentType<object>}
          />
          <Stack.Screen name="MailBoxScreen" component={Placeholder} />
          <Stack.Screen name="NotificationScreen" component={Placeholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBeGreaterThan(0));
  return store;
}

/**
 * Gives the search requests in the order they were made, as list and page, for example
 * "distance:1".
 */
const asked = () =>
  server.requestsTo('search').map((r) => `${field(r, 'sort')}:${field(r, 'page')}`);
/**
 * A card's label starts with the member's name, so the part before the first comma identifies it.
 * The search is limited to one list because several tabs may be mounted at once.
 */
const visibleNames = (list: string) =>
  within(screen.getByTestId(`member-list-${list}`))
    .getAllByTestId('member-card')
    .map((card) => String(card.props.accessibilityLabel).split(',')[0]);

async function openTab(title: string, list: string) {
  await fireEvent.press(screen.getByRole('tab', { name: title }));
  await waitFor(() => expect(visibleNames(list).length).toBeGreaterThan(0));
}

/** Opens the sort dialog and reads which rows carry the filled mark. */
async function marks(): Promise<string[]> {
  await fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
  const rows = screen.getAllByRole('radio');
  // The name and the checked state may sit in either the `aria-` props or the older accessibility
  // props, so both forms are read.
  const label = (row: (typeof rows)[number]) =>
    String(row.props['aria-label'] ?? row.props.accessibilityLabel);
  expect(rows.map(label)).toEqual(['Age', 'Distance', 'Compatibility']);
  const marked = rows.filter(
    (row) => (row.props['aria-checked'] ?? row.props.accessibilityState?.checked) === true,
  );
  // The dialog is closed again so that callers can go on using the screen, and reading the marks
  // sorts nothing.
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByRole('radio')).toBeNull();
  return marked.map(label);
}

async function sortBy(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
  await fireEvent.press(screen.getByRole('radio', { name: label }));
  // Choosing a row has to close the dialog by itself, without the close button.
  expect(screen.queryByRole('radio')).toBeNull();
}

test('each tab loads its list when first opened, and only then', async () => {
  await showDashboard();
  expect(asked()).toEqual(['popular:1']);
  await openTab('In My Area', 'distance');
  await openTab('Recently Online', 'online');
  expect(asked()).toEqual(['popular:1', 'distance:1', 'online:1']);
  // Both tabs were opened before, so returning to them must add no request and the count stays at
  // three.
  await openTab('Most Popular', 'popular');
  await openTab('In My Area', 'distance');
  expect(asked()).toHaveLength(3);
});

test.each<[string, Counts, string[]]>([
  ['both counts at 0 show no badge', { unread: 0, notifications: 0 }, []],
  ['counts above 0 show their badges', { unread: 3, notifications: 12 }, ['3', '12']],
  ['only the count above 0 shows', { unread: 0, notifications: 2 }, ['2']],
])('%s', async (_name, counts, badges) => {
  await showDashboard(counts);
  // The badges are read in header order, mailbox first and notifications second, which is why 3
  // and 12 are expected in that order.
  await waitFor(() =>
    expect(
      screen
        .queryAllByTestId('badge')
        .map((b) => String(within(b).getByText(/\d+/).props.children)),
    ).toEqual(badges),
  );
});

test('sort marks follow the list on screen', async () => {
  await showDashboard();
  expect(await marks()).toEqual([]);
  await openTab('In My Area', 'distance');
  expect(await marks()).toEqual([]);

  await sortBy('Age');
  // Ages rise from 35 for member52 to 37 for member50, so sorting by age reverses the server's
  // order.
  expect(visibleNames('distance')).toEqual(['member52', 'member51', 'member50']);
  expect(await marks()).toEqual(['Age']);
  await sortBy('Distance');
  // The distances 20, 50 and 70 belong to members 50, 52 and 51.
  expect(visibleNames('distance')).toEqual(['member50', 'member52', 'member51']);
  expect(await marks()).toEqual(['Distance']);

  // The other tabs keep their own mark and order.
  await openTab('Most Popular', 'popular');
  expect(await marks()).toEqual([]);
  expect(visibleNames('popular')).toEqual(['member10', 'member11', 'member12']);

  // A further page on the sorted tab clears its mark.
  await openTab('In My Area', 'distance');
  await fireEvent.press(
    within(screen.getByTestId('member-list-distance')).getByRole('button', { name: 'Load More' }),
  );
  await waitFor(() => expect(visibleNames('distance')).toHaveLength(6));
  // The new page is appended as the server sent it. Sorted by distance it would read 53, 55, 54,
  // so this order shows that the list as a whole is no longer sorted, which is why the mark has to
  // go.
  expect(visibleNames('distance')).toEqual([
    'member50',
    'member52',
    'member51',
    'member53',
    'member54',
    'member55',
  ]);
  expect(await marks()).toEqual([]);
});

test('the close icon shuts the dialog without sorting', async () => {
  const store = await showDashboard();
  await fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // Checks the store as well as the cards, since an unchanged order alone would not show that no
  // sort was recorded.
  expect(store.getState().dashboardReducer.popular_sorted).toBeNull();
  expect(visibleNames('popular')).toEqual(['member10', 'member11', 'member12']);
});

test.each([
  ['Open the mailbox', 'MailBoxScreen'],
  ['Open the notifications', 'NotificationScreen'],
])('"%s" opens %s', async (label, route) => {
  await showDashboard({ unread: 2 });
  // The pattern is anchored at the start alone, so a label that goes on after these words still
  // matches.
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
  expect(await screen.findByText(`on ${route}`)).toBeTruthy();
});
