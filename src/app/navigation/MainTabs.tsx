/*
 * Builds the bar of five bottom tabs, whose screens are each loaded through `lazyScreen`. Three
 * tabs get their icon from `glyphs`, while search and survey use icon components of their own,
 * given the same focus flag. Labels are hidden and both tints are white, so the glyph tabs show
 * which one is open by shape, not colour, and the accessibility label is what names a tab to
 * screen readers.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';

import { lazyScreen } from './lazyScreen';
import { switchBackBehavior } from './switchBackBehavior';

import { SearchTabIcon, SurveyTabIcon } from '@/components/TabBar';
import type { MainTabParamList } from '@/navigation/types';
import { Colors } from '@/theme';
import { Icon } from '@/theme/components';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * Kept outside `MainTabs` so that each tab has one lasting component type; a new one on every
 * render would throw away the open tab's state.
 */
const DashboardScreen = lazyScreen(() => import('@/screens/discovery/DashboardScreen'));
const RequestsScreen = lazyScreen(() => import('@/screens/discovery/RequestsScreen'));
const SearchScreen = lazyScreen(() => import('@/screens/discovery/SearchScreen'));
const SurveyScreen = lazyScreen(() => import('@/screens/profile/SurveyScreen'));
const MyProfileScreen = lazyScreen(() => import('@/screens/profile/MyProfileScreen'));

const ICON_SIZE = 30;

/**
 * Taken from the icon set's own props, so a misspelt glyph name fails to compile. The import is
 * type-only and adds nothing to the bundle.
 */
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A tab icon that is filled while its tab is open and outlined otherwise. */
function glyphs(
  focused: GlyphName,
  unfocused: GlyphName,
): BottomTabNavigationOptions['tabBarIcon'] {
  // The navigator's `focused` flag is renamed because `focused` already holds the filled glyph's
  // name. With `glyphs('home', 'home-outline')`, an open tab draws `home` and a closed one
  // `home-outline`.
  function TabGlyph({ focused: isFocused, color }: { focused: boolean; color: string }) {
    return (
      <Icon
        name={isFocused ? focused : unfocused}
        type="material-community"
        size={ICON_SIZE}
        color={color}
      />
    );
  }
  return TabGlyph;
}

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  tabBarActiveTintColor: Colors.white,
  tabBarInactiveTintColor: Colors.white,
  tabBarStyle: { backgroundColor: Colors.primary, borderTopWidth: 0 },
  tabBarIconStyle: { overflow: 'visible' },
};

/** The bottom tabs of the signed-in area; the dashboard is the first. */
export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="DashboardScreen"
      backBehavior={switchBackBehavior}
      screenOptions={screenOptions}
    >
      <Tab.Screen
        name="DashboardScreen"
        component={DashboardScreen}
        options={{
          tabBarIcon: glyphs('home', 'home-outline'),
          tabBarAccessibilityLabel: 'Home',
        }}
      />
      <Tab.Screen
        name="RequestsScreen"
        component={RequestsScreen}
        options={{
          tabBarIcon: glyphs('account-plus', 'account-plus-outline'),
          tabBarAccessibilityLabel: 'Requests',
        }}
      />
      <Tab.Screen
        name="SearchScreen"
        component={SearchScreen}
        options={{
          // Only the focus flag is passed on, so a change to the tints or to `ICON_SIZE` does not
          // reach this icon through its props.
          tabBarIcon: ({ focused }) => <SearchTabIcon isFocused={focused} />,
          tabBarAccessibilityLabel: 'Search',
        }}
      />
      <Tab.Screen
        name="SurveyScreen"
        component={SurveyScreen}
        options={{
          tabBarIcon: ({ focused, color }) => (
            <SurveyTabIcon isFocused={focused} color={color} size={ICON_SIZE} />
          ),
          tabBarAccessibilityLabel: 'Compatibility test',
        }}
      />
      <Tab.Screen
        name="MyProfileScreen"
        component={MyProfileScreen}
        options={{
          tabBarIcon: glyphs('account', 'account-outline'),
          tabBarAccessibilityLabel: 'My profile',
        }}
      />
    </Tab.Navigator>
  );
}
