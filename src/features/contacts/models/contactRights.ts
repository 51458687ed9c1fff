// What the server lets each role do with contacts; the screen offers nothing
// more, so a queued change is never refused on every upload.

const managers: readonly string[] = ['admin', 'manager'];

/** Creating, editing and deleting customers and suppliers. */
export function canManageContacts(role: string): boolean {
  return managers.includes(role);
}

/** Repaying a purchase bought on credit. */
export function canRepaySuppliers(role: string): boolean {
  return managers.includes(role);
}

/** Whether a contact or bill has a server id yet; one created offline has a negative temporary id. */
export function hasServerId(id: number): boolean {
  return Number.isSafeInteger(id) && id > 0;
}
