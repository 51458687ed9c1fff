import { normalizedQuery } from './productFilter';

/**
 * What a card or row says about compatible models: the first model the search
 * hits, else all of them, else nothing.
 */
export type CompatibleModelLine = { kind: 'match'; model: string } | { kind: 'all'; models: string } | null;

export function compatibleModelLine(models: readonly string[], searchText: string): CompatibleModelLine {
  const query = normalizedQuery(searchText);
  if (query !== '') {
    const match = models.find((model) => model.toLowerCase().includes(query));
    if (match !== undefined) return { kind: 'match', model: match };
  }
  return models.length > 0 ? { kind: 'all', models: models.join(', ') } : null;
}
