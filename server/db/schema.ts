/**
 * Triggers that move a shop's catalogue version on every insert, update and delete of a
 * table its catalogue answer holds; rows of `product_units` and `batches` find their shop
 * through their product.
 */
const catalogueVersionTriggers = (
  [
    ['products', (row: string) => `${row}.tenant_id`],
    ['categories', (row: string) => `${row}.tenant_id`],
    ['units', (row: string) => `${row}.tenant_id`],
    ['product_units', (row: string) => `(SELECT tenant_id FROM products WHERE id = ${row}.product_id)`],
    ['batches', (row: string) => `(SELECT tenant_id FROM products WHERE id = ${row}.product_id)`],
  ] as const
)
  .flatMap(([table, shopOf]) =>
    (['INSERT', 'UPDATE', 'DELETE'] as const).map((event) => {
      const shop = shopOf(event === 'DELETE' ? 'OLD' : 'NEW');
      return `CREATE TRIGGER IF NOT EXISTS ${table}_catalogue_${event.toLowerCase()} AFTER ${event} ON ${table} BEGIN
  INSERT INTO catalogue_versions (tenant_id, version) VALUES (${shop}, 1) ON CONFLICT (tenant_id) DO UPDATE SET version = version + 1;
END;`;
    }),
  )
  .join('\n');

// Amounts and quantities are REAL; instants are UTC ISO-8601 texts; expiry dates are YYYY-MM-DD.
export const schemaSql = `
CREATE TABLE IF NOT EXISTS tenants (
  id INTEGER PRIMARY KEY,
  settings TEXT NOT NULL,
  next_invoice_no INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  role TEXT NOT NULL CHECK (role IN ('admin', 'manager', 'cashier')),
  password_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS auth_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  device_name TEXT,
  created_at TEXT NOT NULL,
  last_used_at TEXT
) STRICT;

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  name TEXT NOT NULL
) STRICT;
CREATE UNIQUE INDEX IF NOT EXISTS categories_name ON categories (tenant_id, name COLLATE NOCASE);

CREATE TABLE IF NOT EXISTS units (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  name TEXT NOT NULL
) STRICT;
CREATE UNIQUE INDEX IF NOT EXISTS units_name ON units (tenant_id, name COLLATE NOCASE);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  category_id INTEGER REFERENCES categories(id),
  name TEXT NOT NULL,
  sku TEXT,
  barcode TEXT,
  cost_price REAL NOT NULL DEFAULT 0,
  selling_price REAL NOT NULL DEFAULT 0,
  low_stock_threshold INTEGER NOT NULL DEFAULT 10,
  compatible_models TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  -- Deleted products are archived: sales, queued ones included, still name them.
  archived_at TEXT
) STRICT;
CREATE INDEX IF NOT EXISTS products_tenant ON products (tenant_id);

CREATE TABLE IF NOT EXISTS product_units (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  unit_id INTEGER NOT NULL REFERENCES units(id),
  operator TEXT NOT NULL CHECK (operator IN ('*', '/')),
  value REAL NOT NULL CHECK (value > 0),
  is_base_unit INTEGER NOT NULL DEFAULT 0,
  cost_price REAL,
  selling_price REAL,
  archived_at TEXT
) STRICT;
CREATE INDEX IF NOT EXISTS product_units_product ON product_units (product_id);

CREATE TABLE IF NOT EXISTS batches (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  batch_no TEXT NOT NULL DEFAULT '',
  expiry_date TEXT,
  stock_quantity REAL NOT NULL DEFAULT 0 CHECK (stock_quantity >= 0),
  cost_price REAL NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS batches_product ON batches (product_id);

-- Stock written off from a batch; a uuid sent with a queued disposal is applied once.
CREATE TABLE IF NOT EXISTS batch_disposals (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  batch_id INTEGER NOT NULL REFERENCES batches(id) ON DELETE CASCADE,
  uuid TEXT,
  quantity REAL NOT NULL,
  cost_price REAL NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  UNIQUE (tenant_id, uuid)
) STRICT;

CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  name TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  email TEXT,
  address TEXT,
  uuid TEXT,
  archived_at TEXT,
  created_at TEXT NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS customers_tenant ON customers (tenant_id);

CREATE TABLE IF NOT EXISTS suppliers (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  name TEXT NOT NULL,
  contact_name TEXT,
  phone TEXT NOT NULL DEFAULT '',
  address TEXT,
  uuid TEXT,
  archived_at TEXT,
  created_at TEXT NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS suppliers_tenant ON suppliers (tenant_id);

CREATE TABLE IF NOT EXISTS sales (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  uuid TEXT,
  invoice_no TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  customer_id INTEGER REFERENCES customers(id),
  payment_method TEXT NOT NULL,
  payment_status TEXT NOT NULL,
  total_amount REAL NOT NULL,
  discount REAL NOT NULL,
  tax REAL NOT NULL,
  grand_total REAL NOT NULL,
  paid_amount REAL NOT NULL,
  due_amount REAL NOT NULL,
  returned_amount REAL NOT NULL DEFAULT 0,
  is_returned INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  UNIQUE (tenant_id, uuid),
  UNIQUE (tenant_id, invoice_no)
) STRICT;
CREATE INDEX IF NOT EXISTS sales_tenant_created ON sales (tenant_id, created_at);

CREATE TABLE IF NOT EXISTS sale_items (
  id INTEGER PRIMARY KEY,
  sale_id INTEGER NOT NULL REFERENCES sales(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  unit_id INTEGER NOT NULL,
  product_name TEXT NOT NULL,
  unit_name TEXT NOT NULL,
  quantity REAL NOT NULL,
  base_quantity REAL NOT NULL,
  unit_price REAL NOT NULL,
  subtotal REAL NOT NULL,
  returned_quantity REAL NOT NULL DEFAULT 0
) STRICT;
CREATE INDEX IF NOT EXISTS sale_items_sale ON sale_items (sale_id);

-- Which batches each sold line was taken from, so a return can put stock back.
CREATE TABLE IF NOT EXISTS sale_item_batches (
  id INTEGER PRIMARY KEY,
  sale_item_id INTEGER NOT NULL REFERENCES sale_items(id) ON DELETE CASCADE,
  batch_id INTEGER NOT NULL REFERENCES batches(id) ON DELETE CASCADE,
  quantity REAL NOT NULL,
  restored_quantity REAL NOT NULL DEFAULT 0
) STRICT;
CREATE INDEX IF NOT EXISTS sale_item_batches_item ON sale_item_batches (sale_item_id);

CREATE TABLE IF NOT EXISTS sale_returns (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  sale_id INTEGER NOT NULL REFERENCES sales(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount REAL NOT NULL,
  created_at TEXT NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS sale_return_items (
  id INTEGER PRIMARY KEY,
  return_id INTEGER NOT NULL REFERENCES sale_returns(id) ON DELETE CASCADE,
  sale_item_id INTEGER NOT NULL REFERENCES sale_items(id) ON DELETE CASCADE,
  quantity REAL NOT NULL,
  amount REAL NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS purchases (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  unit_id INTEGER NOT NULL,
  supplier_id INTEGER REFERENCES suppliers(id),
  batch_id INTEGER REFERENCES batches(id) ON DELETE SET NULL,
  quantity REAL NOT NULL,
  cost_price REAL NOT NULL,
  selling_price REAL NOT NULL,
  paid_amount REAL NOT NULL,
  due_amount REAL NOT NULL,
  payment_status TEXT NOT NULL,
  -- A restock carries the device's uuid, so a retried post is applied once.
  uuid TEXT,
  created_at TEXT NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS purchases_tenant ON purchases (tenant_id);

CREATE TABLE IF NOT EXISTS repayments (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  uuid TEXT,
  kind TEXT NOT NULL CHECK (kind IN ('sale', 'purchase')),
  target_id INTEGER NOT NULL,
  amount REAL NOT NULL,
  applied_amount REAL NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  UNIQUE (tenant_id, uuid)
) STRICT;
-- Queued uploads the server could not apply, kept with the reason so a person can act on them.
CREATE TABLE IF NOT EXISTS rejected_uploads (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  kind TEXT NOT NULL CHECK (kind IN ('sale', 'repayment')),
  uuid TEXT,
  body TEXT NOT NULL,
  reason TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
) STRICT;
CREATE UNIQUE INDEX IF NOT EXISTS rejected_uploads_uuid ON rejected_uploads (tenant_id, kind, uuid)
  WHERE uuid IS NOT NULL;
CREATE INDEX IF NOT EXISTS rejected_uploads_list ON rejected_uploads (tenant_id, kind, created_at);
-- The lists and look-ups the app makes, so a big shop's lists stay index reads.
CREATE INDEX IF NOT EXISTS products_tenant_name ON products (tenant_id, name COLLATE NOCASE);
CREATE INDEX IF NOT EXISTS customers_tenant_name ON customers (tenant_id, name COLLATE NOCASE);
CREATE INDEX IF NOT EXISTS suppliers_tenant_name ON suppliers (tenant_id, name COLLATE NOCASE);
CREATE INDEX IF NOT EXISTS sales_customer_status ON sales (customer_id, payment_status);
CREATE INDEX IF NOT EXISTS sale_items_product ON sale_items (product_id);
CREATE INDEX IF NOT EXISTS sale_item_batches_batch ON sale_item_batches (batch_id);
CREATE INDEX IF NOT EXISTS sale_returns_sale ON sale_returns (sale_id);
CREATE INDEX IF NOT EXISTS sale_return_items_return ON sale_return_items (return_id);
CREATE INDEX IF NOT EXISTS purchases_tenant_created ON purchases (tenant_id, created_at);
CREATE INDEX IF NOT EXISTS auth_tokens_user ON auth_tokens (user_id);
CREATE INDEX IF NOT EXISTS products_tenant_sku ON products (tenant_id, sku);
CREATE INDEX IF NOT EXISTS products_tenant_barcode ON products (tenant_id, barcode);
CREATE INDEX IF NOT EXISTS purchases_batch ON purchases (batch_id);
CREATE INDEX IF NOT EXISTS batch_disposals_batch ON batch_disposals (batch_id);
CREATE INDEX IF NOT EXISTS repayments_target ON repayments (tenant_id, kind, target_id);

-- A shop's catalogue version moves on with every write to what its catalogue answer holds
-- (products, their units and batches, category and unit names), whichever code makes it,
-- so a cached answer is reused exactly while nothing changed.
CREATE TABLE IF NOT EXISTS catalogue_versions (
  tenant_id INTEGER PRIMARY KEY REFERENCES tenants(id),
  version INTEGER NOT NULL
) STRICT;
${catalogueVersionTriggers}

-- Shop logos, served at /media/logos/<file_name>; the name is random and chosen here.
CREATE TABLE IF NOT EXISTS logos (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  file_name TEXT NOT NULL UNIQUE,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at TEXT NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS logos_tenant ON logos (tenant_id);
`;
