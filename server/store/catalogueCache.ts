import { randomBytes } from 'node:crypto';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { listProducts, type ProductJson } from './catalogueList';

export interface CachedCatalogue {
  readonly version: number;
  readonly products: readonly ProductJson[];
  /** The answer `{"data": products}` as sent. */
  readonly json: string;
  /** Names this build: the same text only while nothing in the shop's catalogue changed. */
  readonly etag: string;
}

const caches = new WeakMap<Db, Map<number, CachedCatalogue>>();
// Versions start again with a new database: a tag from before a restart never matches.
const started = randomBytes(6).toString('hex');

/** The shop's catalogue version; triggers move it on with every write to what the catalogue holds. */
export function catalogueVersion(db: Db, tenantId: number): number {
  const row = statement(db, 'SELECT version FROM catalogue_versions WHERE tenant_id = ?').get(tenantId) as
    { version: number } | undefined;
  return row?.version ?? 0;
}

/**
 * The shop's whole catalogue, built again only when its version moved since the last build.
 * Read inside the caller's transaction when there is one, so version and rows agree.
 */
export function cachedCatalogue(db: Db, tenantId: number): CachedCatalogue {
  let shops = caches.get(db);
  if (!shops) {
    shops = new Map();
    caches.set(db, shops);
  }
  const version = catalogueVersion(db, tenantId);
  const known = shops.get(tenantId);
  if (known && known.version === version) return known;
  const products = listProducts(db, tenantId);
  const built: CachedCatalogue = {
    version,
    products,
    json: JSON.stringify({ data: products }),
    etag: `"${started}-${tenantId}-${version}"`,
  };
  shops.set(tenantId, built);
  return built;
}
