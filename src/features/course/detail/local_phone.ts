import { LocalStorage } from '@/core/storage/local_storage';

/** The last number given for a call-back, offered again at the next request. */
export const LOCAL_PHONE_KEY = 'localPhone';

export function readLocalPhone(): string | null {
  const stored = LocalStorage.read(LOCAL_PHONE_KEY);
  return typeof stored === 'string' && stored !== '' ? stored : null;
}

export function writeLocalPhone(phone: string): Promise<void> {
  return LocalStorage.write(LOCAL_PHONE_KEY, phone);
}
