/*
 * Table tests for the pure rules behind the settings hub: which tiles a role gets, what name the
 * profile card shows, and how category-like lists take in new entries. The list cases compare
 * entries by id alone, so a different name under a known id changes nothing.
 */
import { displayNameOf, tilesFor, tilesWithoutSettings, withAdded, withQueued } from './settingsHubRules';

describe('tilesFor', () => {
  it.each([
    ['admin', ['storeProfile', 'printers', 'administration', 'customization', 'signOut']],
    ['manager', ['printers', 'administration', 'customization', 'signOut']],
    ['cashier', ['printers', 'customization', 'signOut']],
    [null, ['printers', 'customization', 'signOut']],
    ['Admin', ['printers', 'customization', 'signOut']],
  ])('%s sees %j', (role, tiles) => {
    // Role texts match exactly, so 'Admin' gets the same three tiles as null. toEqual on the array
    // also pins the order shown.
    expect(tilesFor(role)).toEqual(tiles);
  });

  it('keeps printers, customisation and sign-out when the settings failed to load', () => {
    expect(tilesWithoutSettings('admin')).toEqual(['printers', 'customization', 'signOut']);
  });
});

describe('displayNameOf', () => {
  it.each([
    ['Aye', 'aye@shop.test', 'Aye'],
    [null, 'aye@shop.test', 'aye'],
    [null, 'no-at-sign', 'no-at-sign'],
    [null, null, 'User'],
    ['', 'aye@shop.test', ''],
  ])('%j, %j → %j', (name, email, shown) => {
    // Only null falls through to the e-mail: a saved name of '' is shown as it is, not replaced by
    // "aye".
    expect(displayNameOf(name, email)).toBe(shown);
  });
});

describe('withQueued', () => {
  it('lists queued entries last, skipping ids already listed (a queued one included)', () => {
    const cached = [
      { id: 1, name: 'Drinks' },
      { id: 2, name: 'Snacks' },
    ];
    const queued = [
      { id: -5, name: 'Soap' },
      { id: 2, name: 'Dup' },
      { id: -5, name: 'Soap again' },
    ];
    // Id 2 is already cached and the second -5 meets the first one just appended, so only "Soap"
    // is added to the two cached entries.
    expect(withQueued(cached, queued)).toEqual([...cached, { id: -5, name: 'Soap' }]);
  });
});

describe('withAdded', () => {
  it('does not add a second entry with an id the list has (a quick add of an existing name)', () => {
    const list = [{ id: 3, name: 'Box' }];
    expect(withAdded(list, { id: 3, name: 'box' })).toEqual(list);
    expect(withAdded(list, { id: 4, name: 'Pack' })).toEqual([...list, { id: 4, name: 'Pack' }]);
  });
});
