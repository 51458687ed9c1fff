import type { JsonMap } from '#/core/platform/jsonValue';

/** The hub's tiles, in the order shown. */
export type SettingsTile = 'storeProfile' | 'printers' | 'administration' | 'customization' | 'signOut';

/** The tiles a role sees (exact role texts); an unknown or missing role sees the ones for everyone. */
export function tilesFor(role: string | null): SettingsTile[] {
  const tiles: SettingsTile[] = [];
  if (role === 'admin') tiles.push('storeProfile');
  tiles.push('printers');
  if (role === 'admin' || role === 'manager') tiles.push('administration');
  tiles.push('customization', 'signOut');
  return tiles;
}

/** The tiles that stay when the settings could not be loaded: those that need no shop settings. */
export function tilesWithoutSettings(role: string | null): SettingsTile[] {
  return tilesFor(role).filter(
    (tile) => tile === 'printers' || tile === 'customization' || tile === 'signOut',
  );
}

/** Whether the hub loads shop settings, categories and units for this role. */
export function loadsShopSettings(role: string | null): boolean {
  return role === 'admin' || role === 'manager';
}

/** The profile card's name: the saved name, else the e-mail's part before "@", else "User". */
export function displayNameOf(name: string | null, email: string | null): string {
  if (name !== null) return name;
  if (email === null) return 'User';
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

/** Cached entries followed by queued ones whose id is not listed yet, in queue order. */
export function withQueued(cached: readonly JsonMap[], queued: readonly JsonMap[]): JsonMap[] {
  const list = [...cached];
  for (const entry of queued) {
    if (!list.some((listed) => listed.id === entry.id)) list.push(entry);
  }
  return list;
}

/** A list after a quick add: the answered entry appended unless an entry with its id is there. */
export function withAdded(list: readonly JsonMap[], added: JsonMap): JsonMap[] {
  return list.some((entry) => entry.id === added.id) ? [...list] : [...list, added];
}
