import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '@/app/navigation/types';
import { readToken } from '@/platform/tokenStorage';
import { useAppSelector } from '@/store/hooks';
import { routeForProfile } from '@/store/profile/routing';
import { signOut } from '@/store/signOut';
import { store } from '@/store/store';

/**
 * Sends a signed-in member on to the screen their state calls for: on first show (a restored
 * state) and whenever the stored member's e-mail address changes (a new sign-in). A member
 * without a stored token is signed out in place.
 */
export function useSignedInRouting(): void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const email = useAppSelector((state) => state.profileReducer.email);

  useEffect(() => {
    if (!email) return;
    let isCurrent = true;
    void readToken()
      .catch(() => null)
      .then((token) => {
        if (!isCurrent) return;
        if (!token) {
          void signOut('');
          return;
        }
        // Read at the moment of the move: the answer that changed the address is stored by now.
        const { name, params } = routeForProfile(store.getState().profileReducer);
        navigation.reset({ index: 0, routes: [{ name, params }] });
      });
    return () => {
      isCurrent = false;
    };
  }, [email, navigation]);
}
