/*
 * Drives the navigation service against a mounted native stack and reads the resulting history
 * back from navigationRef. navigate and goBack need both isReadyRef and a ready container, while
 * resetHistory needs the container alone. No root view is rendered to report ready, so the tests
 * set isReadyRef by hand; it is shared by the whole module, so those that set it to true put it
 * back to false.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goBack, isReadyRef, navigate, navigationRef, resetHistory } from './service';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

// A container bound to the shared reference but never reporting ready.
async function renderNotReady() {
  isReadyRef.current = false;
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="LaunchScreen" component={Named} />
        <Stack.Screen name="LoginScreen" component={Named} />
        <Stack.Screen name="SignupScreen" component={Named} />
        <Stack.Screen name="VerifyEmailScreen" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

test('before the ready report, navigate and goBack are dropped but resetHistory still replaces the history', async () => {
  await renderNotReady();

  await act(() => {
    navigate('LoginScreen');
  });
  expect(routeNames()).toEqual(['LaunchScreen']);

  await act(() => {
    // Gets through because resetHistory asks only navigationRef.isReady(), which the mounted
    // container satisfies.
    resetHistory('VerifyEmailScreen', { email: 'sam@example.test' });
  });
  expect(routeNames()).toEqual(['VerifyEmailScreen']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ email: 'sam@example.test' });
});

test('once ready, navigate pushes and goBack returns; resetHistory leaves a single route', async () => {
  await renderNotReady();
  isReadyRef.current = true;

  await act(() => {
    navigate('LoginScreen');
  });
  await act(() => {
    navigate('SignupScreen');
  });
  expect(routeNames()).toEqual(['LaunchScreen', 'LoginScreen', 'SignupScreen']);

  await act(() => {
    goBack();
  });
  expect(routeNames()).toEqual(['LaunchScreen', 'LoginScreen']);

  await act(() => {
    resetHistory('SignupScreen');
  });
  expect(routeNames()).toEqual(['SignupScreen']);
  // Nothing to go back to: goBack is a quiet no-op.
  await act(() => {
    // With one route left, canGoBack is false and parentRouteOf('SignupScreen') is undefined, so
    // no action is dispatched. ForgotPassword, by contrast, would be reset to its parent,
    // LoginScreen.
    goBack();
  });
  expect(routeNames()).toEqual(['SignupScreen']);
  isReadyRef.current = false;
});

test('without a mounted navigation root every call is a quiet no-op', () => {
  // Set to true so that the missing container, not this flag, is what stops the calls.
  isReadyRef.current = true;
  expect(() => {
    navigate('LoginScreen');
    goBack();
    resetHistory('LoginScreen');
  }).not.toThrow();
  isReadyRef.current = false;
});
