import { ApiClient } from '@/server/ApiClient';
import { setWhoAmI } from '@/store/operations';
import type { AppDispatch } from '@/store/store';

/**
 * Signs in with the address and password exactly as typed (the server judges them) and stores
 * who the member is. Rejects with the failure text of whichever call failed.
 */
export async function signIn(
  dispatch: AppDispatch,
  email: string,
  password: string,
): Promise<void> {
  await ApiClient.login(email, password);
  const answer = await ApiClient.whoami();
  dispatch(setWhoAmI(answer));
}
