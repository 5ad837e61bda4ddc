// Schema history. Each entry runs once, in order; PRAGMA user_version records how far a file has come.
export const migrations: string[] = [
  `
  CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL DEFAULT '',
    username TEXT NOT NULL,
    avatar TEXT NOT NULL DEFAULT '',
    gender INTEGER NOT NULL DEFAULT 1,
    birthday TEXT NOT NULL DEFAULT '',
    level INTEGER NOT NULL DEFAULT 0,
    type INTEGER NOT NULL DEFAULT 0,
    parent INTEGER REFERENCES users(id),
    balance_fen INTEGER NOT NULL DEFAULT 0 CHECK (balance_fen >= 0),
    freeze_fen INTEGER NOT NULL DEFAULT 0 CHECK (freeze_fen >= 0),
    total_profit_fen INTEGER NOT NULL DEFAULT 0,
    zel_id INTEGER NOT NULL UNIQUE,
    zel_name TEXT NOT NULL DEFAULT '',
    zel_avatar TEXT NOT NULL DEFAULT '',
    zel_gender INTEGER NOT NULL DEFAULT 1,
    zel_birthday TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );

  CREATE TABLE tokens (token TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), created_at INTEGER NOT NULL);

  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    type INTEGER NOT NULL,
    code TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sms_codes_phone ON sms_codes(phone, created_at);

  CREATE TABLE banners (id INTEGER PRIMARY KEY, image TEXT NOT NULL, link INTEGER NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, icon TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    name TEXT NOT NULL,
    thumbnail TEXT NOT NULL,
    images TEXT NOT NULL,
    details TEXT NOT NULL,
    show_price_fen INTEGER NOT NULL CHECK (show_price_fen > 0),
    limitation INTEGER NOT NULL DEFAULT 0,
    limitation_count INTEGER NOT NULL DEFAULT 0,
    limitation_price_fen INTEGER NOT NULL DEFAULT 0,
    limitation_sell INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1,
    sort INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE cart_items (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    count INTEGER NOT NULL CHECK (count > 0),
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, product_id)
  );

  -- One table for both address books; backend is 'main' or 'mini'.
  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    backend TEXT NOT NULL CHECK (backend IN ('main', 'mini')),
    name TEXT NOT NULL,
    phone TEXT NOT NULL,
    province TEXT NOT NULL,
    city TEXT NOT NULL,
    area TEXT NOT NULL,
    detail TEXT NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 0,
    deleted INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE cards (
    id INTEGER PRIMARY KEY,
    card_no TEXT NOT NULL UNIQUE,
    owner_id INTEGER REFERENCES users(id),
    status INTEGER NOT NULL DEFAULT 0, -- 0 held, 1 spent on an order
    created_at INTEGER NOT NULL
  );

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    order_no TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    status INTEGER NOT NULL DEFAULT 0,
    logistics_status INTEGER NOT NULL DEFAULT 0,
    refund_status INTEGER NOT NULL DEFAULT 0,
    evaluate_status INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    paid_at INTEGER,
    taked_at INTEGER,
    refund_apply_at INTEGER,
    cancel_reason TEXT NOT NULL DEFAULT '',
    refund_from_status INTEGER,
    take_name TEXT NOT NULL,
    take_phone TEXT NOT NULL,
    take_province TEXT NOT NULL,
    take_city TEXT NOT NULL,
    take_area TEXT NOT NULL,
    take_detail TEXT NOT NULL,
    remark TEXT NOT NULL DEFAULT '',
    total_fen INTEGER NOT NULL,
    balance_fen INTEGER NOT NULL DEFAULT 0,
    reality_fen INTEGER NOT NULL DEFAULT 0,
    coupon_count INTEGER NOT NULL DEFAULT 0,
    coupon_fen INTEGER NOT NULL DEFAULT 0,
    pay_way INTEGER,
    deleted INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX orders_user ON orders(user_id, created_at);

  CREATE TABLE order_lines (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    product_name TEXT NOT NULL,
    thumbnail TEXT NOT NULL,
    count INTEGER NOT NULL,
    show_price_fen INTEGER NOT NULL,
    limitation INTEGER NOT NULL,
    limitation_price_fen INTEGER NOT NULL,
    limitation_count INTEGER NOT NULL,
    limitation_sell INTEGER NOT NULL,
    limitation_buy_count INTEGER NOT NULL DEFAULT 0,
    amount_fen INTEGER NOT NULL
  );

  CREATE TABLE parcels (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    company TEXT NOT NULL,
    logistics_no TEXT NOT NULL
  );
  CREATE TABLE parcel_lines (parcel_id INTEGER NOT NULL REFERENCES parcels(id), line_id INTEGER NOT NULL REFERENCES order_lines(id));
  -- Tracking steps of a parcel (online) or of a store order.
  CREATE TABLE tracking_steps (
    id INTEGER PRIMARY KEY,
    parcel_id INTEGER REFERENCES parcels(id),
    mini_order_id INTEGER REFERENCES mini_orders(id),
    context TEXT NOT NULL,
    at INTEGER NOT NULL
  );

  -- A pending or settled payment of an order, a top-up, a card purchase or a store order.
  CREATE TABLE payments (
    id INTEGER PRIMARY KEY,
    ticket TEXT NOT NULL UNIQUE,
    kind TEXT NOT NULL CHECK (kind IN ('order', 'charge', 'card', 'mini')),
    ref_id INTEGER NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id),
    way INTEGER NOT NULL,
    amount_fen INTEGER NOT NULL,
    card_ids TEXT NOT NULL DEFAULT '[]',
    balance_fen INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 0, -- 0 open, 1 paid, 2 failed, 3 superseded
    created_at INTEGER NOT NULL,
    settled_at INTEGER
  );
  CREATE INDEX payments_ref ON payments(kind, ref_id);

  CREATE TABLE charges (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    kind TEXT NOT NULL CHECK (kind IN ('charge', 'card')),
    amount_fen INTEGER NOT NULL,
    card_count INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 0, -- 0 open, 1 paid, 2 failed
    created_at INTEGER NOT NULL
  );

  -- type: 0 shopping and other, 1 withdrawal, 2 top-up (the bill filters of the wallet).
  CREATE TABLE balance_flows (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    type INTEGER NOT NULL,
    amount_fen INTEGER NOT NULL,
    remark TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE withdrawals (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    amount_fen INTEGER NOT NULL,
    fee_fen INTEGER NOT NULL,
    bank_card_no TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  -- Card movements shown in the card bills; remark "赠送", "购物", "回收" are outgoing.
  CREATE TABLE card_bills (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    remark TEXT NOT NULL,
    counts INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );

  -- Hand-overs between a privileged user and another; a take-back waits (status 0) for the holder.
  CREATE TABLE card_flows (
    id INTEGER PRIMARY KEY,
    from_user INTEGER REFERENCES users(id),
    to_user INTEGER NOT NULL REFERENCES users(id),
    remark TEXT NOT NULL,
    counts INTEGER NOT NULL,
    card_ids TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 1,
    evidence TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );

  CREATE TABLE sign_ins (
    user_id INTEGER NOT NULL REFERENCES users(id),
    day TEXT NOT NULL,
    amount_fen INTEGER NOT NULL,
    PRIMARY KEY (user_id, day)
  );

  CREATE TABLE profits (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    invited_id INTEGER NOT NULL REFERENCES users(id),
    share INTEGER NOT NULL DEFAULT 0,
    jump_share_fen INTEGER NOT NULL DEFAULT 0,
    jump_static_profit_fen INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE bank_auth (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    name TEXT NOT NULL,
    id_card_no TEXT NOT NULL,
    bank_card_no TEXT NOT NULL,
    id_card_front TEXT NOT NULL,
    id_card_opposite TEXT NOT NULL,
    is_authenticate INTEGER NOT NULL DEFAULT 0,
    update_notes TEXT NOT NULL DEFAULT '',
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE feedback (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    type TEXT NOT NULL,
    content TEXT NOT NULL,
    images TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE chat_messages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    from_desk INTEGER NOT NULL,
    type INTEGER NOT NULL,
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX chat_user ON chat_messages(user_id, id);

  -- Store storefront.
  CREATE TABLE stores (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    lat REAL NOT NULL,
    lon REAL NOT NULL,
    province TEXT NOT NULL,
    city TEXT NOT NULL,
    area TEXT NOT NULL,
    address_detail TEXT NOT NULL,
    phone TEXT NOT NULL
  );
  CREATE TABLE assorts (id INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE mini_products (
    id INTEGER PRIMARY KEY,
    assort_id INTEGER NOT NULL REFERENCES assorts(id),
    name TEXT NOT NULL,
    intro TEXT NOT NULL,
    thumbnail TEXT NOT NULL,
    images TEXT NOT NULL,
    detail TEXT NOT NULL,
    line_price_fen INTEGER NOT NULL,
    is_hot INTEGER NOT NULL DEFAULT 0,
    is_new INTEGER NOT NULL DEFAULT 0,
    is_favourable INTEGER NOT NULL DEFAULT 0,
    sales INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE mini_specs (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES mini_products(id),
    name TEXT NOT NULL,
    price_fen INTEGER NOT NULL CHECK (price_fen > 0),
    stock INTEGER NOT NULL,
    image TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  -- Which products a community store carries, with its own stock per product option.
  CREATE TABLE store_stock (
    store_id INTEGER NOT NULL REFERENCES stores(id),
    spec_id INTEGER NOT NULL REFERENCES mini_specs(id),
    stock INTEGER NOT NULL,
    PRIMARY KEY (store_id, spec_id)
  );
  CREATE TABLE favourites (
    user_id INTEGER NOT NULL REFERENCES users(id),
    product_id INTEGER NOT NULL REFERENCES mini_products(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, product_id)
  );
  CREATE TABLE mini_cart (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    product_id INTEGER NOT NULL REFERENCES mini_products(id),
    spec_id INTEGER NOT NULL REFERENCES mini_specs(id),
    number INTEGER NOT NULL CHECK (number > 0),
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, spec_id)
  );
  CREATE TABLE mini_orders (
    id INTEGER PRIMARY KEY,
    order_no TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    type INTEGER NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    logistics_status INTEGER NOT NULL DEFAULT 0,
    refund_status INTEGER NOT NULL DEFAULT 0,
    evaluate_status INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    paid_at INTEGER,
    taked_at INTEGER,
    take_time TEXT NOT NULL DEFAULT '',
    refund_apply_at INTEGER,
    cancel_reason TEXT NOT NULL DEFAULT '',
    refund_from_status INTEGER,
    take_name TEXT,
    take_phone TEXT,
    take_address TEXT NOT NULL DEFAULT '',
    store_id INTEGER REFERENCES stores(id),
    remark TEXT,
    total_fen INTEGER NOT NULL,
    freight_fen INTEGER NOT NULL DEFAULT 0,
    reality_fen INTEGER NOT NULL,
    paid_way INTEGER,
    logistics_way TEXT NOT NULL DEFAULT '0',
    logistics_no TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX mini_orders_user ON mini_orders(user_id, created_at);
  CREATE TABLE mini_order_lines (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES mini_orders(id),
    product_id INTEGER NOT NULL REFERENCES mini_products(id),
    spec_id INTEGER NOT NULL REFERENCES mini_specs(id),
    name TEXT NOT NULL,
    specs_name TEXT NOT NULL,
    thumbnail TEXT NOT NULL,
    single_price_fen INTEGER NOT NULL,
    reality_fen INTEGER NOT NULL,
    number INTEGER NOT NULL
  );
  CREATE TABLE evaluations (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES mini_products(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    order_line_id INTEGER REFERENCES mini_order_lines(id),
    level INTEGER NOT NULL CHECK (level BETWEEN 1 AND 5),
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE search_keys (id INTEGER PRIMARY KEY, word TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
  `,
  // Outside accounts (WeChat or Alipay) a user has bound to the online-shop account.
  `
  CREATE TABLE bound_accounts (
    user_id INTEGER NOT NULL REFERENCES users(id),
    way INTEGER NOT NULL CHECK (way IN (1, 2)),
    account TEXT NOT NULL,
    bound_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, way)
  );
  `,
  // Cart entry ids are never handed out twice: the app keys its checkout ticks by them, so a
  // product added after a delete must not inherit the deleted entry's tick.
  `
  CREATE TABLE cart_items_next (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    count INTEGER NOT NULL CHECK (count > 0),
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, product_id)
  );
  INSERT INTO cart_items_next SELECT id, user_id, product_id, count, created_at FROM cart_items;
  DROP TABLE cart_items;
  ALTER TABLE cart_items_next RENAME TO cart_items;

  CREATE TABLE mini_cart_next (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    product_id INTEGER NOT NULL REFERENCES mini_products(id),
    spec_id INTEGER NOT NULL REFERENCES mini_specs(id),
    number INTEGER NOT NULL CHECK (number > 0),
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, spec_id)
  );
  INSERT INTO mini_cart_next SELECT id, user_id, product_id, spec_id, number, created_at FROM mini_cart;
  DROP TABLE mini_cart;
  ALTER TABLE mini_cart_next RENAME TO mini_cart;
  `,
  // Reviews carry up to three pictures, kept as file-service paths joined by commas.
  `ALTER TABLE evaluations ADD COLUMN images TEXT NOT NULL DEFAULT '';`,
  // A real-name record handed in again goes back under review; the sandbox's reviewer settles it then.
  `ALTER TABLE bank_auth ADD COLUMN review_due_at INTEGER;`,
  // Wrong passwords in a row, by phone, and until when the phone may not log in with a password.
  `
  CREATE TABLE password_failures (
    phone TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    locked_until INTEGER NOT NULL
  );
  `,
]
