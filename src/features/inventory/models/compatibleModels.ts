/**
 * The models list after adding a typed text: split at commas, pieces trimmed,
 * empty ones dropped, and a piece already listed (ignoring letter case) left
 * out, counting pieces added from the same text.
 */
export function addCompatibleModels(models: readonly string[], text: string): string[] {
  const next = [...models];
  for (const piece of text.split(',')) {
    const model = piece.trim();
    if (model === '') continue;
    const lower = model.toLowerCase();
    if (!next.some((existing) => existing.toLowerCase() === lower)) next.push(model);
  }
  return next;
}
