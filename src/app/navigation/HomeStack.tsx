import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerNavigator } from './DrawerNavigator';
import { lazyScreen } from './lazyScreen';

import type { HomeStackParamList } from '@/navigation/types';
import { useHomeContainer } from '@/screens/notifications/push/useHomeContainer';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const ComparisonScreen = lazyScreen(() => import('@/screens/discovery/ComparisonScreen'));
const UserScreen = lazyScreen(() => import('@/screens/discovery/UserScreen'));
const VerifyIdentityScreen = lazyScreen(() => import('@/screens/profile/VerifyIdentityScreen'));
const ProfileSectionForm = lazyScreen(() => import('@/screens/profile/ProfileSectionForm'));
const SentMail = lazyScreen(() => import('@/screens/messaging/SentMail'));
const ViewAll = lazyScreen(() => import('@/screens/discovery/ViewAll'));
const VideoPlayer = lazyScreen(() => import('@/screens/profile/VideoPlayer'));

/**
 * The signed-in area: the drawer first, then the screens opened on top of it. Its home container
 * (push, listeners, first loads) runs here, whichever of its screens the member lands on.
 */
export function HomeStack() {
  useHomeContainer();
  return (
    <Stack.Navigator initialRouteName="NavigationDrawer" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="NavigationDrawer" component={DrawerNavigator} />
      <Stack.Screen name="ComparisonScreen" component={ComparisonScreen} />
      <Stack.Screen name="UserScreen" component={UserScreen} />
      <Stack.Screen name="VerifyIdentityScreen" component={VerifyIdentityScreen} />
      <Stack.Screen name="ProfileSectionForm" component={ProfileSectionForm} />
      <Stack.Screen
        name="SentMail"
        component={SentMail}
        // One screen per counterpart: another conversation opens on top instead of taking over.
        getId={({ params }) => String(params.friend_id)}
      />
      <Stack.Screen name="ViewAll" component={ViewAll} />
      <Stack.Screen name="VideoPlayer" component={VideoPlayer} />
    </Stack.Navigator>
  );
}

export default HomeStack;
