// Renders screens in a real native stack inside a store, with the toasts drawn so that tests can
// read them: what the account, home and messaging harnesses build on.
import {
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Store } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { isReadyRef, navigationRef } from '@/navigation/service';
import { ToastHost } from '@/platform/toast';

export type ScreenTable<P extends ParamListBase> = Partial<Record<keyof P, ComponentType<never>>>;

export type StackOptions<P extends ParamListBase, Name extends keyof P> = {
  /** Every route of the stack; a route without a screen stands as "at <route>". */
  names: readonly (keyof P & string)[];
  screens: ScreenTable<P>;
  initial: Name & string;
  params?: P[Name];
  store: Store;
  /** Binds the app's navigation service to this stack, as the root view does. */
  isAppNavigation?: boolean;
  /** Drawn beside the stack, as the root view draws it (the outbox runner). */
  beside?: ReactNode;
};

const standing = (name: string) =>
  function Standing() {
    return <Text>{`at ${name}`}</Text>;
  };

export async function renderInStack<P extends ParamListBase, Name extends keyof P>(
  options: StackOptions<P, Name>,
) {
  const { names, screens, initial, params, store, isAppNavigation = false, beside } = options;
  const Stack = createNativeStackNavigator<ParamListBase>();
  const navigation: { state: NavigationState | undefined } = { state: undefined };
  const view = await render(
    <Provider store={store}>
      <NavigationContainer
        ref={isAppNavigation ? navigationRef : undefined}
        onReady={() => {
          if (isAppNavigation) isReadyRef.current = true;
        }}
        onStateChange={(state) => (navigation.state = state)}
      >
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? standing(name)) as ComponentType<object>}
              initialParams={name === initial ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {beside}
      <ToastHost />
    </Provider>,
  );
  /** The stack's state after its last change; undefined until the first change. */
  const stackState = () => navigation.state;
  return { ...view, stackState };
}
