import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { goBackFrom } from '@/navigation/service';

/**
 * The screen's "go back": one screen back, or to the screen's natural parent when nothing is
 * below it (opened by address, a reload, a second tab).
 */
export function useGoBack(): () => void {
  const navigation = useNavigation();
  const { name } = useRoute();
  return useCallback(() => goBackFrom(navigation, name), [navigation, name]);
}
