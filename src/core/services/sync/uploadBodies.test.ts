/*
 * Checks the bodies sent for records made offline: fixed fields go out, and the local ids stay
 * behind.
 */
import { customerBody, nameBody, supplierBody } from '#/core/services/sync/uploadBodies';

describe('upload bodies', () => {
  it('take only the fields the server is sent, absent ones as null', () => {
    const customer = { id: -1, temp_id: -1, name: 'Daw Hla', phone: '09 1', email: null, uuid: 'x' };
    const supplier = { id: -2, temp_id: -2, name: 'Traders', phone: '09 2', address: 'Main Rd' };

    expect(nameBody({ id: -3, name: 'Snacks' })).toEqual({ name: 'Snacks' });
    // The uuid goes along, so the server creates the customer once however often it is resent.
    expect(customerBody(customer)).toEqual({
      name: 'Daw Hla',
      phone: '09 1',
      email: null,
      address: null,
      uuid: 'x',
    });
    // This supplier has no uuid, so the body must have no uuid key at all, whereas a missing
    // contact name is sent as null.
    expect(supplierBody(supplier)).toEqual({
      name: 'Traders',
      contact_name: null,
      phone: '09 2',
      address: 'Main Rd',
    });
  });
});
