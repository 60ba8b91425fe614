import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { GestureRoot } from './GestureRoot';
import { PhoneColumn } from './PhoneColumn';
import { followSignOutsElsewhere } from './launch/signOutsElsewhere';
import { RootStack } from './navigation/RootStack';
import { linking } from './navigation/linking';
import { pageTitle } from './navigation/pageTitles';
import { showPage } from './navigation/showPage';
import { startSaving, store } from './store';

import { CompletionPrompt } from '@/components/CompletionPrompt';
import { NotificationBanner } from '@/components/NotificationBanner';
import { OutboxRunner } from '@/components/OutboxRunner';
import { PictureViewer } from '@/components/PictureViewer';
import { Uploader } from '@/components/Uploader';
import { isReadyRef, navigationRef } from '@/navigation/service';
import { AlertHost } from '@/platform/alert';
import { logScreenView } from '@/platform/analytics';
import { hideToastOlderThan, ToastHost } from '@/platform/toast';
import { Colors } from '@/theme';
import { useIconFonts } from '@/theme/components';

// A toast shown just before a move explains it (a profile that failed to load closes) and goes
// along; an older one belongs to the screen that was left (a failed sign-in, retried with success).
const TOAST_CARRIED_MS = 500;

const documentTitle = {
  formatter: (_options: unknown, route?: { name: string }) => pageTitle(route?.name),
};

/** The root view: navigation, status bar, store, the screens and the app-wide overlays. */
export default function App() {
  useIconFonts();
  const lastScreen = useRef<string | undefined>(undefined);
  const lastScreenKey = useRef<string | undefined>(undefined);

  useEffect(() => {
    // Saved slices come back while the launch screen asks the server; nothing waits for them.
    startSaving();
    return () => {
      isReadyRef.current = false;
    };
  }, []);
  useEffect(followSignOutsElsewhere, []);

  const markReady = useCallback(() => {
    isReadyRef.current = true;
    // The first screen is named on the page, but not reported until the first change.
    const name = navigationRef.getCurrentRoute()?.name;
    if (name) showPage(name);
  }, []);

  const reportScreen = useCallback(async () => {
    const route = navigationRef.getCurrentRoute();
    const name = route?.name;
    if (!name) return;
    showPage(name);
    if (route.key !== lastScreenKey.current) {
      lastScreenKey.current = route.key;
      hideToastOlderThan(TOAST_CARRIED_MS);
    }
    if (name === lastScreen.current) return;
    // Recorded before the report is accepted, so that a quick second change is not counted twice.
    lastScreen.current = name;
    await logScreenView(name);
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <PhoneColumn>
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            documentTitle={documentTitle}
            onReady={markReady}
            onStateChange={() => void reportScreen()}
          >
            <StatusBar
              backgroundColor={Colors.primary}
              barStyle="light-content"
              translucent={false}
            />
            <Provider store={store}>
              <RootStack />
              <OutboxRunner />
              <CompletionPrompt />
              <PictureViewer />
              <Uploader />
              <NotificationBanner />
              <ToastHost />
              <AlertHost />
            </Provider>
          </NavigationContainer>
        </SafeAreaProvider>
      </PhoneColumn>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
