/*
 * Mounts a bare stack on the shared navigation reference and dispatches sign-outs to the app-wide
 * store, checking that each one leaves a history of exactly one screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { store } from './store';

import { isReadyRef, navigationRef } from '@/navigation/service';
import type { RootStackParamList } from '@/navigation/types';
import { signOut } from '@/store/signOut';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

test("the app's sign-out reset ends with the navigation history reset, before the ready report too", async () => {
  // The container below has no onReady handler to raise this flag, so both resets have to work
  // without the ready report.
  isReadyRef.current = false;
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="LaunchScreen" component={Named} />
        <Stack.Screen name="LoginScreen" component={Named} />
        <Stack.Screen name="SignupScreen" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => store.dispatch(signOut('SignupScreen')));
  expect(routeNames()).toEqual(['SignupScreen']);
  // Without a route the reset falls back to LoginScreen. The SignupScreen entry must be gone,
  // which shows that the history is replaced and not added to.
  await act(() => store.dispatch(signOut()));
  expect(routeNames()).toEqual(['LoginScreen']);
});
