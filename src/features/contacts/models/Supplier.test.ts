/*
 * Checks that the contact person keeps its snake-case key and a null phone becomes empty text.
 */
import { Supplier } from './Supplier';

describe('Supplier', () => {
  it('writes contact_name back', () => {
    const s = Supplier.fromJson({ id: 3, name: 'Mills', contact_name: 'U Ba', phone: null });
    expect(s.toJson()).toEqual({ id: 3, name: 'Mills', contact_name: 'U Ba', phone: '', address: null });
  });
});
