/*
 * Mounts the header inside real navigators and checks where its presses lead. The stack setup has
 * two screens, so going back has somewhere to go; the drawer setup prints the drawer's status as
 * text, which makes opening it visible to a query. Each helper stores the props first, then
 * renders, and ends by asserting the starting state that the test builds on.
 */
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Header, type HeaderProps } from './index';

type StackParams = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<StackParams>();
const Drawer = createDrawerNavigator();

/**
 * Navigators take components, not elements, so the props reach the header through this variable.
 * It must be set before rendering, as `Second` and `Home` read it when they render.
 */
let headerProps: HeaderProps = {};

function First() {
  const navigation = useNavigation<{ navigate: (name: 'Second') => void }>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Next"
      onPress={() => navigation.navigate('Second')}
    >
      <Text>First screen</Text>
    </Pressable>
  );
}

/**
 * `useDrawerStatus` works only inside a drawer, so this text belongs to `Home` and not to the
 * stack's screens.
 */
function DrawerState() {
  return <Text>{`drawer ${useDrawerStatus()}`}</Text>;
}

function Second() {
  return (
    <>
      <Header {...headerProps} />
      <Text>Second screen</Text>
    </>
  );
}

function Home() {
  return (
    <>
      <Header {...headerProps} />
      <DrawerState />
    </>
  );
}

async function renderStack(props: HeaderProps) {
  headerProps = props;
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The header sits on the second screen, which is reached by a real navigation and so leaves
  // "First" beneath it.
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(screen.getByText('Second screen')).toBeOnTheScreen();
}

async function renderDrawer(props: HeaderProps) {
  headerProps = props;
  await render(
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Home" component={Home} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  // Without this check, a drawer that started open would let the later "drawer open" assertion
  // pass for nothing.
  expect(screen.getByText('drawer closed')).toBeOnTheScreen();
}

// The label finds either the title or the glyph, since both carry an accessibility label; the two
// must act alike.
test.each([
  ['the title', 'Profile'],
  ['the back arrow', 'Go back'],
])('with `back`, pressing %s goes back one screen', async (_what, label) => {
  await renderStack({ title: 'Profile', back: true });
  await fireEvent.press(screen.getByLabelText(label));
  expect(screen.getByText('First screen')).toBeOnTheScreen();
});

test.each([
  ['the title', 'Messages'],
  ['the menu glyph', 'Open the menu'],
])('without `back`, pressing %s opens the drawer', async (_what, label) => {
  await renderDrawer({ title: 'Messages' });
  await fireEvent.press(screen.getByLabelText(label));
  expect(screen.getByText('drawer open')).toBeOnTheScreen();
});

test('with `onPressLeft`, the left glyph runs it and the title does nothing', async () => {
  const onPressLeft = jest.fn();
  await renderStack({ title: 'Edit', back: true, onPressLeft });

  // Still on the second screen after the press: the title neither runs the callback nor falls back
  // to going back.
  await fireEvent.press(screen.getByLabelText('Edit'));
  expect(onPressLeft).not.toHaveBeenCalled();
  expect(screen.getByText('Second screen')).toBeOnTheScreen();

  await fireEvent.press(screen.getByLabelText('Go back'));
  expect(onPressLeft).toHaveBeenCalledTimes(1);
  // The callback replaces the navigation, it does not come on top of it, so the screen stays.
  expect(screen.getByText('Second screen')).toBeOnTheScreen();
});

test('`leftComponent` true leaves the left side empty; given elements replace the defaults', async () => {
  await renderDrawer({ title: 'Plain', leftComponent: true });
  expect(screen.queryByLabelText('Open the menu')).toBeNull();

  // `screen` refers to the latest render, so the queries below see this tree and not the one
  // above. The title is passed along to show that a given centre element wins over it.
  await renderDrawer({
    leftComponent: <Text>left</Text>,
    centerComponent: <Text>centre</Text>,
    rightComponent: <Text>right</Text>,
    title: 'Hidden title',
  });
  expect(screen.getByText('left')).toBeOnTheScreen();
  expect(screen.getByText('centre')).toBeOnTheScreen();
  expect(screen.getByText('right')).toBeOnTheScreen();
  expect(screen.queryByText('Hidden title')).toBeNull();
  expect(screen.queryByLabelText('Open the menu')).toBeNull();
});
