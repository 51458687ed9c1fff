import type { JsonMap } from '#/core/platform/jsonValue';
import { Platform } from '#/core/platform/Platform';
import { SafeParse } from '#/core/utils/SafeParse';

/** The field of every queued entry that names the shop it was made in. */
export const QUEUE_SHOP_FIELD = 'shop_id';

/** Preference: the shop (tenant id) of the last online sign-in; offline sign-ins are into that shop too. */
export const SIGNED_IN_SHOP_KEY = 'signed_in_shop_id';

/** The shop queued work is made in and uploaded for now, or null when no sign-in has named one. */
export function signedInShopId(): number | null {
  return SafeParse.toIntOrNull(Platform.preferences.getString(SIGNED_IN_SHOP_KEY));
}

export function rememberSignedInShop(shopId: number): void {
  Platform.preferences.setString(SIGNED_IN_SHOP_KEY, String(shopId));
}

/** The entry with the signed-in shop recorded on it; unchanged when no shop is known. */
export function tagWithShop(entry: JsonMap): JsonMap {
  const shopId = signedInShopId();
  return shopId === null ? entry : { ...entry, [QUEUE_SHOP_FIELD]: shopId };
}

/**
 * The shop an entry belongs to. Entries queued before entries named their
 * shop count as the shop of the last online sign-in.
 */
export function shopOfEntry(entry: JsonMap, fallbackShopId: number | null): number | null {
  return SafeParse.toIntOrNull(entry[QUEUE_SHOP_FIELD]) ?? fallbackShopId;
}

/** Whether a pass signed in to `shopId` may upload the entry. */
export function belongsToShop(entry: JsonMap, shopId: number | null): boolean {
  return shopOfEntry(entry, shopId) === shopId;
}

/** A queue's entries that the signed-in shop's screens show; another shop's wait for its own sign-in. */
export function ofSignedInShop(entries: JsonMap[]): JsonMap[] {
  const shopId = signedInShopId();
  return entries.filter((entry) => belongsToShop(entry, shopId));
}

/** The entry as the server is sent it: the shop tag is the device's own bookkeeping. */
export function withoutShopTag(entry: JsonMap): JsonMap {
  if (!Object.hasOwn(entry, QUEUE_SHOP_FIELD)) return entry;
  const rest = { ...entry };
  delete rest[QUEUE_SHOP_FIELD];
  return rest;
}
