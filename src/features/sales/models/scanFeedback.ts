/** Banner text after a scanned product went into the cart. */
export function addedFeedback(productName: string): string {
  return `✓ Added: ${productName}`;
}

/** Banner text for a code that added nothing; the code is shown as read, spaces and all. */
export function notFoundFeedback(rawValue: string): string {
  return `✗ Not Found: "${rawValue}"`;
}

/** Whether a banner reports success (green) rather than a miss (red). */
export function isAddedFeedback(message: string): boolean {
  return message.startsWith('✓');
}
