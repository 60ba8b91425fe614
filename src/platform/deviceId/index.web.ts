import { Brand } from '@/config/brand';
import { storage } from '@/platform/storage';
import { uuidV4 } from '@/platform/uuid';

export type { GetDeviceId } from './types';

const key = `${Brand.name}_device_id`;

/** A random id made on the first visit and kept in the page's storage. */
export async function getDeviceId(): Promise<string> {
  const known = await storage.getItem(key);
  if (known) return known;
  const made = uuidV4();
  await storage.setItem(key, made);
  return made;
}
