import type { AuthUser } from '../authStore';

/**
 * The signed-in user as a storage key segment, or undefined when the record names nobody. Every
 * entry kept on the device for one user carries it, so two users of one device never meet.
 */
export function userStorageId(user: AuthUser | undefined): string | undefined {
  const id = user?.pk ?? user?.phone;
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return undefined;
  return encodeURIComponent(String(id));
}
