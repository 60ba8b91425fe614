import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useGoBack } from '@/components/useGoBack';
import { onBackPress } from '@/platform/backButton';

/**
 * While the screen is in front, the system back button goes back one screen and goes no
 * further. A screen kept mounted behind others (a tab, a screen below the top one) lets go.
 */
export function useBackGoesBack(): void {
  const goBack = useGoBack();
  useFocusEffect(
    useCallback(
      () =>
        onBackPress(() => {
          goBack();
          return true;
        }),
      [goBack],
    ),
  );
}
