// The platform storage adds no encryption, so nothing secret is kept in it.
import { platformStorage } from './platformStorage';

/** Like `localStorage.read`, but the failure is logged and then passed on to the caller. */
export async function read(key: string): Promise<string | null> {
  try {
    return await platformStorage.getItem(key);
  } catch (error) {
    console.log(`cannot find ${key}!`);
    console.error(error);
    throw error;
  }
}

export async function save(key: string, value: string): Promise<void> {
  try {
    await platformStorage.setItem(key, value);
  } catch (error) {
    console.error(`cannot add ${key}`, error);
    throw error;
  }
}

export async function remove(key: string): Promise<void> {
  try {
    await platformStorage.removeItem(key);
  } catch (error) {
    console.error(`cannot remove ${key}`, error);
    throw error;
  }
}
