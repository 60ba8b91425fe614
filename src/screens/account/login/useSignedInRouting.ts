import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { attempt } from '@/feedback/serverCall';
import type { RootStackParamList } from '@/navigation/types';
import { readToken } from '@/platform/tokenStorage';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { routeForProfile } from '@/store/profile/routing';
import { signOut } from '@/store/signOut';

/**
 * Sends a signed-in member on to the screen their state calls for: on first show (a restored
 * state) and whenever the stored member's e-mail address changes (a new sign-in). A member
 * without a stored token is signed out in place; a token that cannot be read keeps the member
 * on this screen with the failure shown. `next`, an address of the signed-in area asked for
 * before the sign-in, goes back through the launch screen, whose rule decides whether the member
 * may land there.
 */
export function useSignedInRouting(next?: string): void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const email = useAppSelector((state) => state.profileReducer.email);
  const store = useAppStore();

  useEffect(() => {
    if (!email) return;
    let isCurrent = true;
    // A storage that cannot be read says nothing about the sign-in: the member stays here,
    // told why, and is not signed out.
    void attempt(readToken, () => isCurrent).then((reading) => {
      if (!isCurrent || reading.status === 'failed') return;
      if (!reading.data) {
        void store.dispatch(signOut(''));
        return;
      }
      // Read at the moment of the move: the answer that changed the address is stored by now.
      const { name, params } = routeForProfile(store.getState().profileReducer);
      if (name === 'HomeNavigation' && next) {
        navigation.reset({ index: 0, routes: [{ name: 'LaunchScreen', params: { next } }] });
      } else {
        navigation.reset({ index: 0, routes: [{ name, params }] });
      }
    });
    return () => {
      isCurrent = false;
    };
  }, [email, navigation, next, store]);
}
