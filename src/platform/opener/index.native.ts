import { Linking } from 'react-native';

export type { OpenAddress } from './types';

/** Opens the address outside the app when the system can; otherwise does nothing. */
export async function openAddress(url: string): Promise<void> {
  if (await Linking.canOpenURL(url)) await Linking.openURL(url);
}

/** Whether the system has an app that opens the address. */
export function canOpenAddress(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
