import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { exitApp, onBackPress } from '@/platform/backButton';

/** While the screen is focused, the device's back button closes the app. */
export function useExitOnBack(): void {
  useFocusEffect(
    useCallback(
      () =>
        onBackPress(() => {
          exitApp();
          return true;
        }),
      [],
    ),
  );
}
