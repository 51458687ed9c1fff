/** Browsers reject a device chooser the user closed with a NotFoundError. */
export function isChooserCancelled(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}
