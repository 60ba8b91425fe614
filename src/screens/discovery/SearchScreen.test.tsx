/*
 * Drives the search form by its accessible roles and labels, inside a real navigator and over a
 * test store. Each test mounts it with open, which first puts a member's answer into the store,
 * then presses controls in turn and reads the result from the screen or from the focused route.
 * The places the form leads to are plain placeholders, so only their route names and parameters
 * are checked.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { select, whoAmIAnswer } from '../../../test/kit/answers';
import { makeTestStore } from '../../../test/kit/store';

import SearchScreen from './SearchScreen';

import { setWhoAmI } from '@/store/operations';

// The search form names its filters by the questions' own titles.
const attributes = {
  height: {
    ...select('height', 'appearance', { '1': '150 cm', '2': '151 cm', '12': '161 cm' }),
    title: 'Height',
  },
  language: {
    ...select('language', 'personal', {
      Europe: { en: 'English', fr: 'French (France)' },
      other: 'Other...',
    }),
    title: 'Language',
  },
};

/**
 * Takes any route name with any object as its parameters, so the stack needs none of the app's own
 * route types.
 */
type AnyParams = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<AnyParams>();
const Elsewhere = () => <Text>elsewhere</Text>;

/**
 * The store is filled before the mount, as the form reads the location and the option lists from
 * it. Call the returned function after the presses: it looks up the newest navigation state then,
 * and gives undefined as long as the navigator has reported no change.
 */
async function open() {
  const { store } = makeTestStore();
  store.dispatch(
    setWhoAmI(whoAmIAnswer({ user_id: 1, meta: { location: 'Leeds, UK' }, attributes })),
  );
  const navigation: { state: NavigationState | undefined } = { state: undefined };
  await render(
    <Provider store={store}>
      <NavigationContainer onStateChange={(state) => (navigation.state = state)}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SearchScreen" component={SearchScreen as ComponentType<object>} />
          <Stack.Screen name="ViewAll" component={Elsewhere} />
          <Stack.Screen name="ProfileSectionForm" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return () => navigation.state?.routes[navigation.state.index];
}

/**
 * Reads the row labels in screen order, from inside the option list only, so the form's own tick
 * boxes stay out of the result. It throws when the list has no rows.
 */
const options = () =>
  within(screen.getByTestId('option-list'))
    .getAllByRole('checkbox')
    .map((c) => String(c.props.accessibilityLabel));

/**
 * A string name must match as a whole: 'Height' does not find the row 'Height: 161 cm'. No match
 * or several matches throw, so each press also checks that there is exactly one such control.
 */
const press = (role: 'button' | 'checkbox', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));

// Value '1' is also the first character of '12'. Taking '1' out must not turn '12' into '2', which
// would tick 151 cm.
test('choosing 1 and 12 and unchoosing 1 leaves 12 alone, ticked and shown', async () => {
  const focused = await open();
  await press('button', 'Advance Search Options');
  await press('button', 'Height');
  await press('checkbox', '150 cm');
  await press('checkbox', '161 cm');
  expect(screen.getByRole('button', { name: 'Remove 150 cm' })).toBeTruthy();
  await press('checkbox', '150 cm');
  expect(screen.getByRole('checkbox', { name: '150 cm' })).not.toBeChecked();
  expect(screen.getByRole('checkbox', { name: '151 cm' })).not.toBeChecked();
  expect(screen.getByRole('checkbox', { name: '161 cm' })).toBeChecked();
  expect(screen.queryByRole('button', { name: 'Remove 150 cm' })).toBeNull();
  await press('button', 'Done');
  expect(screen.getByRole('button', { name: 'Height: 161 cm' })).toBeTruthy();

  // Two presses bring the photos box back to off, while one press leaves the videos box on.
  await press('checkbox', 'With Photos');
  await press('checkbox', 'With Photos');
  await press('checkbox', 'With Videos');
  await press('button', 'Search');
  // Distance and ages were not touched, so these are the starting values. Height goes out as the
  // option's value '12', not as its label.
  expect(focused()).toMatchObject({
    name: 'ViewAll',
    params: { parameters: { distance: 150, age_from: 18, age_to: 45, height: '12', videos: 1 } },
  });
  // toMatchObject passes over extra keys, so the missing one needs its own check: a box switched
  // off leaves no key behind.
  expect(focused()?.params).not.toHaveProperty('parameters.photos');
});

test('two values read "Multiple Selected"; the last one unchosen removes the line', async () => {
  await open();
  await press('button', 'Advance Search Options');
  await press('button', 'Language');
  await press('checkbox', 'French (France)');
  await press('checkbox', 'Other...');
  // Chips follow the order chosen.
  const chips = screen.getAllByRole('button', { name: /^Remove / });
  expect(chips.map((chip) => String(chip.props.accessibilityLabel))).toEqual([
    'Remove French (France)',
    'Remove Other...',
  ]);
  await press('button', 'Close');
  expect(screen.getByRole('button', { name: 'Language: Multiple Selected' })).toBeTruthy();
  await press('button', 'Language: Multiple Selected');
  // The chips take values away just as the ticks do. With none left, the row falls back to its
  // bare title.
  await press('button', 'Remove Other...');
  await press('button', 'Remove French (France)');
  await press('button', 'Close');
  expect(screen.getByRole('button', { name: 'Language' })).toBeTruthy();
});

test('the search box matches typed text literally and starts empty each time', async () => {
  await open();
  await press('button', 'Advance Search Options');
  await press('button', 'Language');
  const box = screen.getByLabelText('Search...');
  // Both '(' and '.' are special in regular expressions. Taken literally, each is found in one
  // label only.
  await fireEvent.changeText(box, '(');
  expect(options()).toEqual(['French (France)']);
  await fireEvent.changeText(box, '.');
  expect(options()).toEqual(['Other...']);
  // A text that matches nothing brings back the full list, not an empty one.
  await fireEvent.changeText(box, 'nothing like it');
  expect(options()).toEqual(['English', 'French (France)', 'Other...']);
  // Leaves a text in the box, so that finding it empty after reopening proves the text was
  // dropped.
  await fireEvent.changeText(box, '.');
  await press('button', 'Done');
  await press('button', 'Language');
  expect(screen.getByLabelText('Search...')).toHaveProp('value', '');
  expect(options()).toEqual(['English', 'French (France)', 'Other...']);
});

test("the location row shows the member's place and opens its editor", async () => {
  const focused = await open();
  const row = screen.getByRole('button', { name: 'Location: Leeds, UK' });
  expect(within(row).getByText('Leeds, UK')).toBeTruthy();
  await fireEvent.press(row);
  expect(focused()).toMatchObject({ name: 'ProfileSectionForm', params: { section: 'location' } });
});
