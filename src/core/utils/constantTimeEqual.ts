/**
 * Whether two byte strings are equal, looking at every byte whatever the
 * first difference, so the time taken says nothing about where they differ.
 * Only a difference in length (never secret here) returns early.
 */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}
