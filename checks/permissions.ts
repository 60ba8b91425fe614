// What the phone builds may ask for, each with the feature that needs it. A permission or purpose
// string that appears in a build without a line here fails `npm test`: a library that adds one
// has to be looked at, and either blocked in app.config.ts or given its reason here.

/** Android permissions of the merged manifest (the app's own and every native library's). */
export const androidPermissions: Record<string, string> = {
  'android.permission.INTERNET': 'every request to the service',
  'android.permission.ACCESS_NETWORK_STATE':
    'pictures and push messages wait for a connection; the offline view retries when it returns',
  'android.permission.ACCESS_COARSE_LOCATION': 'the place of onboarding stage 1, while in use',
  'android.permission.ACCESS_FINE_LOCATION': 'the place of onboarding stage 1, while in use',
  'android.permission.CAMERA': 'photos and videos taken for the profile',
  'android.permission.RECORD_AUDIO': 'videos recorded for the profile carry sound',
  'android.permission.POST_NOTIFICATIONS': 'push notifications on Android 13 and later',
  'android.permission.WAKE_LOCK': 'push messages received while the phone sleeps',
  'android.permission.VIBRATE': 'the notification channel vibrates for a new message',
  'android.permission.ACCESS_NOTIFICATION_POLICY':
    'Notifee: heads-up notifications on devices that hide them by default',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS':
    'Notifee: closes the notification shade after a press (Android 11 and older)',
};

/** iOS purpose strings (keys ending in UsageDescription) of Info.plist. */
export const iosPurposeKeys: Record<string, string> = {
  NSCameraUsageDescription: 'photos and videos taken for the profile',
  NSMicrophoneUsageDescription: 'videos recorded for the profile carry sound',
  NSPhotoLibraryUsageDescription: 'photos and videos chosen for the profile',
  NSLocationWhenInUseUsageDescription: 'the place of onboarding stage 1, while in use',
};

/** Background modes of Info.plist: only what push handling needs. */
export const iosBackgroundModes = ['remote-notification'];
