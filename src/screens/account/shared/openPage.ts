import { showAlert } from '@/platform/alert';
import { canOpenAddress, openAddress } from '@/platform/opener';

/** Opens an address outside the app, or says that it cannot. */
export async function openPage(url: string): Promise<void> {
  let openable = false;
  try {
    openable = await canOpenAddress(url);
  } catch {
    // A system that cannot answer cannot open it either: the alert below says so.
    openable = false;
  }
  if (openable) await openAddress(url);
  else showAlert(`Don't know how to open this URL: ${url}`);
}
