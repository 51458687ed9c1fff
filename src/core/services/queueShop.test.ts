/*
 * Pins down how queued entries are tied to a shop: matching, tagging, reading back the remembered
 * shop and removing the tag. The matching table passes the shop id in directly, while tagging and
 * remembering go through the platform preferences.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { Platform } from '#/core/platform/Platform';
import {
  belongsToShop,
  rememberSignedInShop,
  signedInShopId,
  SIGNED_IN_SHOP_KEY,
  tagWithShop,
  withoutShopTag,
} from './queueShop';

describe('the shop of a queued entry', () => {
  it.each<[string, JsonMap, number | null, boolean]>([
    ['tagged with the signed-in shop', { shop_id: 3 }, 3, true],
    ['tagged with another shop', { shop_id: 4 }, 3, false],
    ['tagged as text', { shop_id: '3' }, 3, true],
    ['untagged: the last online sign-in’s shop', {}, 3, true],
    ['tagged, while no shop is known', { shop_id: 3 }, null, false],
    ['untagged, while no shop is known', {}, null, true],
  ])('%s', (_name, entry, shopId, mine) => {
    expect(belongsToShop(entry, shopId)).toBe(mine);
  });

  it('tags with the remembered shop, and leaves an entry alone while none is known', () => {
    // Needs preferences that hold no shop id yet, so it has to come before the remember call.
    expect(tagWithShop({ uuid: 'a' })).toEqual({ uuid: 'a' });
    rememberSignedInShop(7);
    expect(signedInShopId()).toBe(7);
    expect(tagWithShop({ uuid: 'a' })).toEqual({ uuid: 'a', shop_id: 7 });
  });

  it('reads an unreadable remembered shop as none', () => {
    Platform.preferences.setString(SIGNED_IN_SHOP_KEY, 'abc');
    expect(signedInShopId()).toBeNull();
  });

  it('sends an entry without its tag', () => {
    expect(withoutShopTag({ uuid: 'a', shop_id: 7 })).toEqual({ uuid: 'a' });
    const untagged = { uuid: 'b' };
    // toBe compares identity: an entry without a tag comes back as the same object, not as a copy.
    expect(withoutShopTag(untagged)).toBe(untagged);
  });
});
