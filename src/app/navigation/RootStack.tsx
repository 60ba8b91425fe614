import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeStack } from './HomeStack';
import { lazyScreen } from './lazyScreen';

import LaunchScreen from '@/app/launch/LaunchScreen';
import OfflineRoute from '@/app/launch/OfflineRoute';
import type { RootStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the launch screen is needed at start; every other screen arrives when first shown.
// Navigators stay in the first load: the focused route (and with it the page title and the
// screen-view report) is only known once every navigator on the way to it has drawn.
const LoginScreen = lazyScreen(() => import('@/screens/account/LoginScreen'));
const SignupScreen = lazyScreen(() => import('@/screens/account/SignupScreen'));
const SignupStage1Screen = lazyScreen(() => import('@/screens/account/SignupStage1Screen'));
const SignupStage2Screen = lazyScreen(() => import('@/screens/account/SignupStage2Screen'));
const SignupStage3Screen = lazyScreen(() => import('@/screens/account/SignupStage3Screen'));
const SignupCompleteScreen = lazyScreen(() => import('@/screens/account/SignupCompleteScreen'));
const ForgotPassword = lazyScreen(() => import('@/screens/account/ForgotPassword'));
const VerifyEmailScreen = lazyScreen(() => import('@/screens/account/VerifyEmailScreen'));

/** Everything before and around sign-in, and the signed-in area as one route. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="LaunchScreen"
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <Stack.Screen name="LaunchScreen" component={LaunchScreen} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen name="SignupScreen" component={SignupScreen} />
      <Stack.Screen name="SignupStage1Screen" component={SignupStage1Screen} />
      <Stack.Screen name="SignupStage2Screen" component={SignupStage2Screen} />
      <Stack.Screen name="SignupStage3Screen" component={SignupStage3Screen} />
      <Stack.Screen name="SignupCompleteScreen" component={SignupCompleteScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
      <Stack.Screen name="VerifyEmailScreen" component={VerifyEmailScreen} />
      <Stack.Screen name="OfflineScreen" component={OfflineRoute} />
      <Stack.Screen name="HomeNavigation" component={HomeStack} />
    </Stack.Navigator>
  );
}
