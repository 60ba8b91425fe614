/*
 * Draws the banners held in the queue module as a stack over the screens. NotificationBanner
 * copies the queue into its state by subscribing, and each Banner changes the queue rather than
 * that state: by its timer, its close button or a tap on its text. Every change comes back through
 * the subscription and redraws the stack.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BANNER_MS, currentBanners, dismissBanner, openBanner, subscribeBanners } from './queue';

import { HEADER_ROW_HEIGHT } from '@/components/Header';
import type { LocalNotification } from '@/platform/push';
import { Colors } from '@/theme';

export {
  dismissAllBanners,
  setBannerOpener,
  showBanner,
  currentBanners,
  subscribeBanners,
} from './queue';

function Banner({ notification }: { notification: LocalNotification }) {
  // The effect depends on the id alone, so a redraw caused by another banner does not start the 15
  // seconds again. The cleanup matters when a banner leaves early: its timer would otherwise still
  // fire and dismiss a later banner with the same id.
  useEffect(() => {
    const timer = setTimeout(() => dismissBanner(notification.id), BANNER_MS);
    return () => clearTimeout(timer);
  }, [notification.id]);
  return (
    <View style={styles.banner}>
      <Pressable
        onPress={() => openBanner(notification)}
        accessibilityRole="button"
        accessibilityLabel={`Notification: ${notification.title}. ${notification.body}`}
        style={styles.texts}
      >
        <Text style={styles.title} numberOfLines={1}>
          {notification.title}
        </Text>
        <Text style={styles.body} numberOfLines={2}>
          {notification.body}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => dismissBanner(notification.id)}
        accessibilityRole="button"
        accessibilityLabel="Dismiss the notification"
        hitSlop={8}
        style={styles.close}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

/**
 * Notifications shown inside the app where the device shows none (a browser without the
 * member's permission, a build without a notification service). Lies above every screen, below
 * the header's row, so that the menu and the header's other controls stay within reach.
 */
export function NotificationBanner() {
  const insets = useSafeAreaInsets();
  // The function itself is passed, so React calls it once, on the first render, and banners queued
  // before this mounts are shown.
  const [banners, setBanners] = useState(currentBanners);
  // The unsubscribe function is returned as the effect's cleanup, so an unmounted stack gets no
  // more updates.
  useEffect(() => subscribeBanners(setBanners), []);
  if (banners.length === 0) return null;
  // With box-none the stack itself takes no touches, so the gaps between banners let presses
  // through to the screen below.
  return (
    <View
      style={[styles.stack, { top: insets.top + HEADER_ROW_HEIGHT + BANNER_GAP }]}
      pointerEvents="box-none"
      accessibilityRole="alert"
      accessibilityLabel="Notifications"
    >
      {banners.map((item) => (
        <Banner key={item.id} notification={item} />
      ))}
    </View>
  );
}

const BANNER_GAP = 4;

/**
 * zIndex sets the stacking on iOS and the web, elevation on Android. The minimum of 44 keeps both
 * press areas large enough for a finger.
 */
const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 8, right: 8, zIndex: 1000, elevation: 10 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginBottom: 6,
    paddingLeft: 12,
    borderLeftWidth: 4,
    borderLeftColor: Colors.primary,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flex: 1, paddingVertical: 8, minHeight: 44 },
  title: { color: Colors.black, fontWeight: '700' },
  body: { color: Colors.charcoal, marginTop: 2 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 22, color: Colors.lightGrey },
});
