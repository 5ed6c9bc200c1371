import { PermissionMap } from './types';

/** Only the boolean false refuses a key; a missing key or a map not yet loaded grants it. */
export function can(permissions: PermissionMap | null | undefined, key: string): boolean {
  return !permissions || permissions[key] !== false;
}
