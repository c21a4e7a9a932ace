/*
 * Builds the database's schema as a numbered list of steps, each a block of SQL that creates
 * tables, indexes and triggers or corrects stored rows. Later steps lean on earlier ones: status
 * changes in step 13 raise the counters made in step 4, and step 16 replaces a trigger of step 13.
 * Much of the running behaviour lives in those triggers. A new review updates the ratings of its
 * product and shop, those updates raise the counters in catalog_version, and productIndex rebuilds
 * its index when search_version has moved.
 */
import type Database from 'better-sqlite3';

/**
 * One step of the schema. The optional flag exists because SQLite, with foreign keys enforced,
 * treats DROP TABLE as deleting every row first: dropping orders in step 9 would cascade into its
 * items, history and reviews, and dropping users in step 10 into everything an account owns.
 * Enforcement cannot be switched inside a transaction, so whatever runs the steps has to see the
 * flag before it opens one. A new step that drops a table others refer to needs the flag as well.
 */
export interface Migration {
  /**
   * Rises by one from 1 to 19 in list order, so the next step takes 20. The recorded number is the
   * only trace of what was applied: a database at 17 still lacks 18 and 19, and a step slipped in
   * under a number already passed would be skipped there. The order matters for the SQL too: step
   * 16 drops shops_owner_gone, which step 13 creates.
   */
  version: number;
  /**
   * A label for people; no code here reads it, and the version alone identifies a step.
   */
  name: string;
  /**
   * Written for exactly the schema the previous version left, and for one run: a second one would
   * fail on the first CREATE TABLE or ADD COLUMN that already exists. Steps that change rows must
   * keep their meaning for the readers. In step 15 a product with in_stock 0 and stock 7 becomes
   * in_stock 1 and stock 0, and stockLeft gives 0 before and after. In the rebuilds of steps 9 and
   * 10 the id counter is carried over: if 12 was the last id given and its row is gone, the next
   * is still 13, not 12.
   */
  up: (db: Database.Database) => void;
  /** Drops and recreates tables that others refer to: foreign keys are checked after it rather than enforced during it. */
  rebuildsTables?: boolean;
}

/**
 * Turns a block of SQL into an up function. Nothing runs while the list is being built; the text
 * waits until the step is called with a database. Steps made this way use no other code of the
 * app, so a later change to a mapper or a constant cannot alter what an old step does.
 */
const sql = (text: string) => (db: Database.Database) => {
  // exec runs all statements of the text in order and stops at the first error; those before it
  // are undone only by the surrounding transaction. The order inside a step counts: an index name
  // such as orders_user is free again only once the old table is dropped. Triggers created here
  // stay in the database and fire on later writes. Those of step 12 use integer division: one
  // review of 4, 4 and 5 gives (13 * 20 + 3) / 6 = 43, so 4.3; twenty reviews summing to 261 give
  // (5220 + 60) / 120 = 44, so 4.4.
  db.exec(text);
};

/**
 * Applied in order, each in its own transaction, recorded in PRAGMA user_version.
 * Never edit a released entry: append a new one.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'accounts and sessions',
    up: sql(`
      -- AUTOINCREMENT: an id of a deleted account is never handed to someone else.
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        phone TEXT UNIQUE,
        email TEXT UNIQUE,
        password_hash TEXT,
        avatar_url TEXT,
        birth_date TEXT,
        locale TEXT,
        email_verified INTEGER NOT NULL DEFAULT 0,
        role TEXT NOT NULL DEFAULT 'customer',
        created_at TEXT NOT NULL
      );

      CREATE TABLE otp_codes (
        id INTEGER PRIMARY KEY,
        target TEXT NOT NULL UNIQUE,
        code_hash TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        tries INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );

      -- One row per sign-in: the family that all rotated refresh tokens and their access tokens belong to.
      CREATE TABLE sessions (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        revoked INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX sessions_user ON sessions(user_id);

      CREATE TABLE refresh_tokens (
        id INTEGER PRIMARY KEY,
        session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        rotated INTEGER NOT NULL DEFAULT 0,
        expires_at TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX refresh_tokens_session ON refresh_tokens(session_id);

      CREATE TABLE access_tokens (
        id INTEGER PRIMARY KEY,
        session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        expires_at TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX access_tokens_session ON access_tokens(session_id);
    `),
  },
  {
    version: 2,
    name: 'catalogue',
    up: sql(`
      CREATE TABLE regions (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        slug TEXT NOT NULL UNIQUE,
        type TEXT NOT NULL,
        parent_id INTEGER REFERENCES regions(id),
        sort INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE categories (
        id INTEGER PRIMARY KEY,
        parent_id INTEGER REFERENCES categories(id) ON DELETE CASCADE,
        slug TEXT NOT NULL UNIQUE,
        name_tm TEXT NOT NULL,
        name_ru TEXT NOT NULL,
        name_en TEXT NOT NULL,
        image_url TEXT,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX categories_parent ON categories(parent_id);

      CREATE TABLE shops (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        slug TEXT NOT NULL UNIQUE,
        phone TEXT,
        logo_url TEXT,
        cover_url TEXT,
        city_id INTEGER NOT NULL REFERENCES regions(id),
        address TEXT,
        mon_fri_open TEXT,
        mon_fri_close TEXT,
        sat_sun_open TEXT,
        sat_sun_close TEXT,
        delivery_fee REAL,
        free_delivery_from REAL,
        delivery_minutes INTEGER,
        min_order REAL,
        pickup_enabled INTEGER NOT NULL DEFAULT 0,
        description_tm TEXT,
        description_ru TEXT,
        description_en TEXT,
        rating REAL,
        reviews_count INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX shops_city ON shops(city_id);

      CREATE TABLE products (
        id INTEGER PRIMARY KEY,
        shop_id INTEGER NOT NULL REFERENCES shops(id) ON DELETE CASCADE,
        category_id INTEGER REFERENCES categories(id) ON DELETE SET NULL,
        slug TEXT NOT NULL UNIQUE,
        name_tm TEXT NOT NULL,
        name_ru TEXT NOT NULL,
        name_en TEXT NOT NULL,
        description_tm TEXT,
        description_ru TEXT,
        description_en TEXT,
        price REAL NOT NULL,
        old_price REAL,
        stock INTEGER,
        in_stock INTEGER NOT NULL DEFAULT 1,
        delivery_today INTEGER NOT NULL DEFAULT 0,
        production_minutes INTEGER,
        min_order INTEGER,
        width_cm REAL,
        height_cm REAL,
        rating REAL,
        reviews_count INTEGER NOT NULL DEFAULT 0,
        popularity INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX products_shop ON products(shop_id);
      CREATE INDEX products_category ON products(category_id);

      CREATE TABLE product_images (
        id INTEGER PRIMARY KEY,
        product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
        url TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX product_images_product ON product_images(product_id);

      CREATE TABLE product_compositions (
        id INTEGER PRIMARY KEY,
        product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
        name_tm TEXT NOT NULL,
        name_ru TEXT NOT NULL,
        name_en TEXT NOT NULL,
        qty TEXT,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX product_compositions_product ON product_compositions(product_id);

      CREATE TABLE promo_codes (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE COLLATE NOCASE,
        kind TEXT NOT NULL CHECK (kind IN ('percent', 'fixed')),
        value REAL NOT NULL,
        min_order REAL,
        first_order_only INTEGER NOT NULL DEFAULT 0,
        expires_at TEXT,
        max_uses INTEGER,
        used_count INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE banners (
        id INTEGER PRIMARY KEY,
        city_id INTEGER REFERENCES regions(id) ON DELETE CASCADE,
        title_tm TEXT NOT NULL,
        title_ru TEXT NOT NULL,
        title_en TEXT NOT NULL,
        subtitle_tm TEXT,
        subtitle_ru TEXT,
        subtitle_en TEXT,
        image_url TEXT,
        link_url TEXT,
        placement TEXT NOT NULL DEFAULT 'hero' CHECK (placement IN ('hero', 'side')),
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX banners_city ON banners(city_id);
    `),
  },
  {
    version: 3,
    name: 'delivery addresses, push tokens, analytics events',
    up: sql(`
      CREATE TABLE user_addresses (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        address TEXT NOT NULL,
        title TEXT,
        city_id INTEGER REFERENCES regions(id) ON DELETE SET NULL,
        entrance TEXT,
        floor TEXT,
        apartment TEXT,
        comment TEXT,
        is_default INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX user_addresses_user ON user_addresses(user_id);
      -- At most one default per user.
      CREATE UNIQUE INDEX user_addresses_default ON user_addresses(user_id) WHERE is_default = 1;

      CREATE TABLE push_tokens (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        token TEXT NOT NULL,
        platform TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        UNIQUE (user_id, token)
      );

      -- Development only: analytics events as the app sent them.
      CREATE TABLE analytics_events (
        id INTEGER PRIMARY KEY,
        body TEXT NOT NULL,
        user_agent TEXT,
        received_at TEXT NOT NULL
      );
    `),
  },
  {
    version: 4,
    name: 'catalogue versions and feed indexes',
    up: sql(`
      -- The server keeps the catalogue's search index and its product cards in memory; these counters tell it
      -- when to rebuild them. search_version: a change to what a search filters or sorts on. content_version:
      -- any change to products, their pictures or shops.
      CREATE TABLE catalog_version (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        search_version INTEGER NOT NULL,
        content_version INTEGER NOT NULL
      );
      INSERT INTO catalog_version (id, search_version, content_version) VALUES (1, 0, 0);

      CREATE TRIGGER products_inserted AFTER INSERT ON products BEGIN
        UPDATE catalog_version SET search_version = search_version + 1, content_version = content_version + 1;
      END;
      CREATE TRIGGER products_deleted AFTER DELETE ON products BEGIN
        UPDATE catalog_version SET search_version = search_version + 1, content_version = content_version + 1;
      END;
      CREATE TRIGGER products_search_changed AFTER UPDATE OF shop_id, category_id, name_tm, name_ru, name_en, price,
          rating, reviews_count, popularity, delivery_today, created_at ON products BEGIN
        UPDATE catalog_version SET search_version = search_version + 1;
      END;
      CREATE TRIGGER products_changed AFTER UPDATE ON products BEGIN
        UPDATE catalog_version SET content_version = content_version + 1;
      END;

      CREATE TRIGGER product_images_inserted AFTER INSERT ON product_images BEGIN
        UPDATE catalog_version SET content_version = content_version + 1;
      END;
      CREATE TRIGGER product_images_deleted AFTER DELETE ON product_images BEGIN
        UPDATE catalog_version SET content_version = content_version + 1;
      END;
      CREATE TRIGGER product_images_changed AFTER UPDATE ON product_images BEGIN
        UPDATE catalog_version SET content_version = content_version + 1;
      END;

      CREATE TRIGGER shops_inserted AFTER INSERT ON shops BEGIN
        UPDATE catalog_version SET search_version = search_version + 1, content_version = content_version + 1;
      END;
      CREATE TRIGGER shops_deleted AFTER DELETE ON shops BEGIN
        UPDATE catalog_version SET search_version = search_version + 1, content_version = content_version + 1;
      END;
      CREATE TRIGGER shops_moved AFTER UPDATE OF city_id ON shops BEGIN
        UPDATE catalog_version SET search_version = search_version + 1;
      END;
      CREATE TRIGGER shops_changed AFTER UPDATE ON shops BEGIN
        UPDATE catalog_version SET content_version = content_version + 1;
      END;

      CREATE TRIGGER categories_inserted AFTER INSERT ON categories BEGIN
        UPDATE catalog_version SET search_version = search_version + 1;
      END;
      CREATE TRIGGER categories_deleted AFTER DELETE ON categories BEGIN
        UPDATE catalog_version SET search_version = search_version + 1;
      END;
      CREATE TRIGGER categories_moved AFTER UPDATE OF parent_id ON categories BEGIN
        UPDATE catalog_version SET search_version = search_version + 1;
      END;

      -- The home feed's sections walk these until they have enough products.
      CREATE INDEX products_popularity ON products(popularity DESC, id);
      CREATE INDEX products_created ON products(created_at DESC, id DESC);
      CREATE INDEX banners_city_placement ON banners(city_id, placement, sort);
    `),
  },
  {
    version: 5,
    name: 'carts',
    up: sql(`
      -- A cart belongs to an account or to a guest device (by the hash of its token), never to both.
      CREATE TABLE carts (
        id INTEGER PRIMARY KEY,
        user_id INTEGER UNIQUE REFERENCES users(id) ON DELETE CASCADE,
        guest_token_hash TEXT UNIQUE,
        promo_code_id INTEGER REFERENCES promo_codes(id) ON DELETE SET NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        CHECK ((user_id IS NULL) <> (guest_token_hash IS NULL))
      );

      -- AUTOINCREMENT: a stale item id held by a client never names a newer line.
      CREATE TABLE cart_items (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        cart_id INTEGER NOT NULL REFERENCES carts(id) ON DELETE CASCADE,
        product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
        quantity INTEGER NOT NULL CHECK (quantity > 0),
        created_at TEXT NOT NULL,
        UNIQUE (cart_id, product_id)
      );
      CREATE INDEX cart_items_product ON cart_items(product_id);
    `),
  },
  {
    version: 6,
    name: 'favourites, collections, waiting list',
    up: sql(`
      CREATE TABLE favorites (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        UNIQUE (user_id, product_id)
      );
      CREATE INDEX favorites_product ON favorites(product_id);

      CREATE TABLE collections (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX collections_user ON collections(user_id);

      CREATE TABLE collection_items (
        id INTEGER PRIMARY KEY,
        collection_id INTEGER NOT NULL REFERENCES collections(id) ON DELETE CASCADE,
        product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        UNIQUE (collection_id, product_id)
      );
      CREATE INDEX collection_items_product ON collection_items(product_id);

      -- notified_at: set when the buyer was told the product is back, so nobody is told twice.
      CREATE TABLE waitlist (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        notified_at TEXT,
        UNIQUE (user_id, product_id)
      );
      CREATE INDEX waitlist_product ON waitlist(product_id);
    `),
  },
  {
    version: 7,
    name: 'orders, reviews, uploads, notifications',
    up: sql(`
      -- An order is one shop's part of a checkout. Names, prices and the address are copied in, so later
      -- changes to the catalogue or the address book never rewrite what was ordered.
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        number TEXT UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        shop_id INTEGER REFERENCES shops(id) ON DELETE SET NULL,
        status TEXT NOT NULL,
        delivery_type TEXT NOT NULL CHECK (delivery_type IN ('delivery', 'pickup')),
        scheduled_at TEXT,
        recipient_name TEXT NOT NULL,
        recipient_phone TEXT NOT NULL,
        address_id INTEGER REFERENCES user_addresses(id) ON DELETE SET NULL,
        delivery_address TEXT,
        note TEXT,
        payment_method TEXT NOT NULL,
        payment_status TEXT NOT NULL DEFAULT 'unpaid',
        items_total REAL NOT NULL,
        delivery_fee REAL NOT NULL,
        discount REAL NOT NULL DEFAULT 0,
        total_amount REAL NOT NULL,
        promo_code TEXT,
        courier_name TEXT,
        courier_phone TEXT,
        eta_at TEXT,
        cancel_reason TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX orders_user ON orders(user_id, created_at DESC, id DESC);
      CREATE INDEX orders_status ON orders(status);

      CREATE TABLE order_items (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
        product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
        name_tm TEXT,
        name_ru TEXT,
        name_en TEXT,
        image_url TEXT,
        price REAL NOT NULL,
        quantity INTEGER NOT NULL CHECK (quantity > 0),
        line_total REAL NOT NULL
      );
      CREATE INDEX order_items_order ON order_items(order_id);
      CREATE INDEX order_items_product ON order_items(product_id);

      -- Each status an order reached, with its time: the timeline.
      CREATE TABLE order_status_history (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
        status TEXT NOT NULL,
        at TEXT NOT NULL
      );
      CREATE INDEX order_status_history_order ON order_status_history(order_id);

      CREATE TABLE order_reviews (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
        rating_match INTEGER NOT NULL CHECK (rating_match BETWEEN 1 AND 5),
        rating_value INTEGER NOT NULL CHECK (rating_value BETWEEN 1 AND 5),
        rating_service INTEGER NOT NULL CHECK (rating_service BETWEEN 1 AND 5),
        comment TEXT,
        photos TEXT NOT NULL DEFAULT '[]',
        created_at TEXT NOT NULL,
        UNIQUE (order_id, product_id)
      );
      CREATE INDEX order_reviews_product ON order_reviews(product_id);

      -- Files a user sent; the name is random and is the only handle on the file.
      CREATE TABLE uploads (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        name TEXT NOT NULL UNIQUE,
        content_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );

      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        type TEXT NOT NULL,
        title_tm TEXT,
        title_ru TEXT,
        title_en TEXT,
        body_tm TEXT,
        body_ru TEXT,
        body_en TEXT,
        data TEXT NOT NULL DEFAULT '{}',
        read_at TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX notifications_user ON notifications(user_id, id DESC);
    `),
  },
  {
    version: 8,
    name: 'password sign-in attempts',
    up: sql(`
      -- One row per password attempt, written before the password is checked, so parallel guesses all count.
      -- Kept in the database: no flood of other logins can push a locked one out.
      CREATE TABLE login_attempts (
        id INTEGER PRIMARY KEY,
        login_key TEXT NOT NULL,
        at TEXT NOT NULL
      );
      CREATE INDEX login_attempts_key ON login_attempts(login_key, at);
      CREATE INDEX login_attempts_at ON login_attempts(at);
    `),
  },
  {
    version: 9,
    name: 'orders outlive their buyer',
    // The orders table is rebuilt: its rows must not be deleted with it, nor with a deleted account.
    rebuildsTables: true,
    up: sql(`
      -- A deleted account leaves its past orders to the shops, without the buyer (user_id and recipient become null).
      -- checkout_id: the orders placed together, which share one use of a promo code.
      CREATE TABLE orders_rebuilt (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        number TEXT UNIQUE,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        checkout_id INTEGER,
        shop_id INTEGER REFERENCES shops(id) ON DELETE SET NULL,
        status TEXT NOT NULL,
        delivery_type TEXT NOT NULL CHECK (delivery_type IN ('delivery', 'pickup')),
        scheduled_at TEXT,
        recipient_name TEXT,
        recipient_phone TEXT,
        address_id INTEGER REFERENCES user_addresses(id) ON DELETE SET NULL,
        delivery_address TEXT,
        note TEXT,
        payment_method TEXT NOT NULL,
        payment_status TEXT NOT NULL DEFAULT 'unpaid',
        items_total REAL NOT NULL,
        delivery_fee REAL NOT NULL,
        discount REAL NOT NULL DEFAULT 0,
        total_amount REAL NOT NULL,
        promo_code TEXT,
        courier_name TEXT,
        courier_phone TEXT,
        eta_at TEXT,
        cancel_reason TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      -- Earlier checkouts are known only by their buyer and moment, which their orders share.
      INSERT INTO orders_rebuilt
        SELECT id, number, user_id, (SELECT MIN(o.id) FROM orders o WHERE o.user_id = orders.user_id AND o.created_at = orders.created_at),
          shop_id, status, delivery_type, scheduled_at, recipient_name, recipient_phone, address_id, delivery_address, note,
          payment_method, payment_status, items_total, delivery_fee, discount, total_amount, promo_code, courier_name, courier_phone,
          eta_at, cancel_reason, created_at, updated_at
        FROM orders;
      -- Keep the id counter where it was, so an id is never handed out twice.
      DELETE FROM sqlite_sequence WHERE name = 'orders_rebuilt';
      INSERT INTO sqlite_sequence (name, seq) SELECT 'orders_rebuilt', seq FROM sqlite_sequence WHERE name = 'orders';
      DROP TABLE orders;
      ALTER TABLE orders_rebuilt RENAME TO orders;
      CREATE INDEX orders_user ON orders(user_id, created_at DESC, id DESC);
      CREATE INDEX orders_status ON orders(status);
      CREATE INDEX orders_checkout ON orders(checkout_id);
    `),
  },
  {
    version: 10,
    name: 'only a confirmed e-mail address is taken',
    // The users table is rebuilt to drop the unique constraint of its e-mail column; every account keeps its id.
    rebuildsTables: true,
    up: sql(`
      -- An unconfirmed address is only a wish: several accounts may hold it, none may sign in with it,
      -- and whoever proves it takes it. Only a confirmed address belongs to one account.
      CREATE TABLE users_rebuilt (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        phone TEXT UNIQUE,
        email TEXT,
        password_hash TEXT,
        avatar_url TEXT,
        birth_date TEXT,
        locale TEXT,
        email_verified INTEGER NOT NULL DEFAULT 0,
        role TEXT NOT NULL DEFAULT 'customer',
        created_at TEXT NOT NULL
      );
      INSERT INTO users_rebuilt (id, name, phone, email, password_hash, avatar_url, birth_date, locale, email_verified, role, created_at)
        SELECT id, name, phone, email, password_hash, avatar_url, birth_date, locale, email_verified, role, created_at FROM users;
      -- Keep the id counter where it was, so an id of a deleted account is never handed out again.
      DELETE FROM sqlite_sequence WHERE name = 'users_rebuilt';
      INSERT INTO sqlite_sequence (name, seq) SELECT 'users_rebuilt', seq FROM sqlite_sequence WHERE name = 'users';
      DROP TABLE users;
      ALTER TABLE users_rebuilt RENAME TO users;
      CREATE UNIQUE INDEX users_email_confirmed ON users(email) WHERE email_verified = 1;
      CREATE INDEX users_email ON users(email);
    `),
  },
  {
    version: 11,
    name: 'chats',
    up: sql(`
      -- One thread per buyer and shop, and one with support (shop_id null). order_id: the order the buyer
      -- first wrote about, kept for the shop's sake; the order may be gone since.
      CREATE TABLE chats (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        shop_id INTEGER REFERENCES shops(id) ON DELETE CASCADE,
        order_id INTEGER,
        created_at TEXT NOT NULL
      );
      CREATE UNIQUE INDEX chats_user_shop ON chats(user_id, shop_id) WHERE shop_id IS NOT NULL;
      CREATE UNIQUE INDEX chats_user_support ON chats(user_id) WHERE shop_id IS NULL;

      -- read_at: when the buyer read a message of the other side; the buyer's own are never unread.
      CREATE TABLE chat_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        chat_id INTEGER NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
        sender_type TEXT NOT NULL CHECK (sender_type IN ('user', 'shop', 'support')),
        text TEXT NOT NULL,
        read_at TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX chat_messages_chat ON chat_messages(chat_id, id DESC);
      CREATE INDEX chat_messages_unread ON chat_messages(chat_id) WHERE read_at IS NULL AND sender_type <> 'user';
    `),
  },
  {
    version: 12,
    name: 'ratings follow the reviews',
    up: sql(`
      -- A product's page lists its reviews newest first.
      CREATE INDEX order_reviews_product_newest ON order_reviews(product_id, created_at DESC, id DESC);

      -- A review's mark is the mean of its three; a product's rating is the mean of its reviews' marks and a
      -- shop's the mean over all reviews of its products, each to one decimal (half up, in integers, so that
      -- 4.35 never comes out as 4.3), null while there are none.
      -- Kept by triggers, so every way a review comes or goes (a new one, a deleted account) moves them at once,
      -- and the catalogue's own triggers then refresh the search index and the cards.
      CREATE TRIGGER order_reviews_inserted AFTER INSERT ON order_reviews WHEN NEW.product_id IS NOT NULL BEGIN
        UPDATE products SET (rating, reviews_count) = (
          SELECT ((SUM(rating_match + rating_value + rating_service) * 20 + 3 * COUNT(*)) / (6 * COUNT(*))) / 10.0, COUNT(*)
            FROM order_reviews WHERE product_id = NEW.product_id
        ) WHERE id = NEW.product_id;
        UPDATE shops SET (rating, reviews_count) = (
          SELECT ((SUM(r.rating_match + r.rating_value + r.rating_service) * 20 + 3 * COUNT(r.id)) / (6 * COUNT(r.id))) / 10.0, COUNT(r.id)
            FROM products p JOIN order_reviews r ON r.product_id = p.id WHERE p.shop_id = shops.id
        ) WHERE id = (SELECT shop_id FROM products WHERE id = NEW.product_id);
      END;
      CREATE TRIGGER order_reviews_deleted AFTER DELETE ON order_reviews WHEN OLD.product_id IS NOT NULL BEGIN
        UPDATE products SET (rating, reviews_count) = (
          SELECT ((SUM(rating_match + rating_value + rating_service) * 20 + 3 * COUNT(*)) / (6 * COUNT(*))) / 10.0, COUNT(*)
            FROM order_reviews WHERE product_id = OLD.product_id
        ) WHERE id = OLD.product_id;
        UPDATE shops SET (rating, reviews_count) = (
          SELECT ((SUM(r.rating_match + r.rating_value + r.rating_service) * 20 + 3 * COUNT(r.id)) / (6 * COUNT(r.id))) / 10.0, COUNT(r.id)
            FROM products p JOIN order_reviews r ON r.product_id = p.id WHERE p.shop_id = shops.id
        ) WHERE id = (SELECT shop_id FROM products WHERE id = OLD.product_id);
      END;
      -- A deleted product takes its reviews out of its shop's rating (they lose their product_id).
      CREATE TRIGGER products_deleted_ratings AFTER DELETE ON products BEGIN
        UPDATE shops SET (rating, reviews_count) = (
          SELECT ((SUM(r.rating_match + r.rating_value + r.rating_service) * 20 + 3 * COUNT(r.id)) / (6 * COUNT(r.id))) / 10.0, COUNT(r.id)
            FROM products p JOIN order_reviews r ON r.product_id = p.id WHERE p.shop_id = shops.id
        ) WHERE id = OLD.shop_id;
      END;
    `),
  },
  {
    version: 13,
    name: 'shop owners, shop and product states',
    up: sql(`
      -- A shop opened from the app belongs to its owner; the demo shops have none. Buyers see only active shops,
      -- and of them only active products: hidden and draft ones are the seller's alone.
      ALTER TABLE shops ADD COLUMN owner_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL;
      ALTER TABLE shops ADD COLUMN status TEXT NOT NULL DEFAULT 'active'
        CHECK (status IN ('active', 'paused', 'pending', 'blocked'));
      CREATE INDEX shops_owner ON shops(owner_user_id);
      ALTER TABLE products ADD COLUMN status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'hidden', 'draft'));

      -- Search leaves out what buyers may not see, so a change of state is a change of what it finds.
      CREATE TRIGGER products_status_changed AFTER UPDATE OF status ON products BEGIN
        UPDATE catalog_version SET search_version = search_version + 1;
      END;
      CREATE TRIGGER shops_status_changed AFTER UPDATE OF status ON shops BEGIN
        UPDATE catalog_version SET search_version = search_version + 1;
      END;
      -- A shop whose owner deleted the account has nobody to take its orders.
      CREATE TRIGGER shops_owner_gone AFTER UPDATE OF owner_user_id ON shops
        WHEN OLD.owner_user_id IS NOT NULL AND NEW.owner_user_id IS NULL BEGIN
        UPDATE shops SET status = 'paused' WHERE id = NEW.id;
      END;
    `),
  },
  {
    version: 14,
    name: 'gift options and the photo of a made order',
    up: sql(`
      -- A gift is present when its two switches are set; the card text alone may be null.
      ALTER TABLE orders ADD COLUMN gift_card_text TEXT;
      ALTER TABLE orders ADD COLUMN gift_anonymous INTEGER CHECK (gift_anonymous IN (0, 1));
      ALTER TABLE orders ADD COLUMN gift_call_recipient INTEGER CHECK (gift_call_recipient IN (0, 1));
      -- A path such as "/media/order-photos/<name>" (or an upload's), null until the shop has sent one.
      ALTER TABLE orders ADD COLUMN photo_url TEXT;

      -- Photos the sandbox draws itself, under names nobody can guess: "drawing" keys the picture, so a name
      -- always shows the same one, also after the product is gone.
      CREATE TABLE order_photos (
        name TEXT PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
        drawing TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX order_photos_order ON order_photos(order_id);
    `),
  },
  {
    version: 15,
    name: 'one stock truth',
    up: sql(`
      -- A counted stock says by itself whether any is left, as the seller panel writes it; the sold-out mark is
      -- for products whose pieces nobody counts. Earlier demo data marked counted ones too, so their count and
      -- mark disagreed; a marked one had none left, and a count of 0 keeps it so while a cancellation can
      -- still put pieces back.
      UPDATE products SET stock = 0, in_stock = 1 WHERE in_stock = 0 AND stock IS NOT NULL;
    `),
  },
  {
    version: 16,
    name: 'closed shops',
    up: sql(`
      -- A shop whose owner deleted the account is gone for buyers, its page too, while its past orders, chats
      -- and reviews keep the row. Paused and blocked shops still show their page, not taking orders.
      ALTER TABLE shops ADD COLUMN closed INTEGER NOT NULL DEFAULT 0 CHECK (closed IN (0, 1));
      DROP TRIGGER shops_owner_gone;
      CREATE TRIGGER shops_owner_gone AFTER UPDATE OF owner_user_id ON shops
        WHEN OLD.owner_user_id IS NOT NULL AND NEW.owner_user_id IS NULL BEGIN
        UPDATE shops SET status = 'paused', closed = 1 WHERE id = NEW.id;
      END;
      -- Only the trigger left a shop paused without an owner; the demo shops never had one and are active.
      UPDATE shops SET closed = 1 WHERE owner_user_id IS NULL AND status = 'paused';
    `),
  },
  {
    version: 17,
    name: 'sign-in code limits',
    up: sql(`
      -- One row per wrong code, by phone or e-mail address ("phone:6…", "email:…"), whatever code it was for.
      CREATE TABLE code_failures (
        id INTEGER PRIMARY KEY,
        target TEXT NOT NULL,
        at TEXT NOT NULL
      );
      CREATE INDEX code_failures_target ON code_failures(target, at);
      CREATE INDEX code_failures_at ON code_failures(at);

      -- One row per code sent, by client address.
      CREATE TABLE code_sends (
        id INTEGER PRIMARY KEY,
        client TEXT NOT NULL,
        at TEXT NOT NULL
      );
      CREATE INDEX code_sends_client ON code_sends(client, at);
      CREATE INDEX code_sends_at ON code_sends(at);
    `),
  },
  {
    version: 18,
    name: 'saved recipients, important dates and their reminders',
    up: sql(`
      -- AUTOINCREMENT: an id the app still holds never names a newer recipient or date.
      CREATE TABLE recipients (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        -- 8 national digits, as sign-in stores a phone.
        phone TEXT NOT NULL,
        address_id INTEGER REFERENCES user_addresses(id) ON DELETE SET NULL,
        note TEXT,
        last_used_at TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX recipients_user ON recipients(user_id);

      -- A date that comes every year; year is that of the birth or wedding when the user knows it.
      CREATE TABLE occasions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        month INTEGER NOT NULL CHECK (month BETWEEN 1 AND 12),
        day INTEGER NOT NULL CHECK (day BETWEEN 1 AND 31),
        year INTEGER,
        recipient_id INTEGER REFERENCES recipients(id) ON DELETE SET NULL,
        remind_days_before INTEGER NOT NULL DEFAULT 3 CHECK (remind_days_before BETWEEN 0 AND 14),
        created_at TEXT NOT NULL
      );
      CREATE INDEX occasions_user ON occasions(user_id);

      -- One row per occurrence reminded of, so no restart or second check reminds of it again.
      CREATE TABLE occasion_reminders (
        occasion_id INTEGER NOT NULL REFERENCES occasions(id) ON DELETE CASCADE,
        occurs_on TEXT NOT NULL,
        notification_id INTEGER REFERENCES notifications(id) ON DELETE SET NULL,
        sent_at TEXT NOT NULL,
        PRIMARY KEY (occasion_id, occurs_on)
      );
    `),
  },
  {
    version: 19,
    name: 'home feed version',
    up: sql(`
      -- The home feed is kept rendered too: content_version now also counts the rest of what it shows, the
      -- banners, the categories and the products' compositions, so every write to any of them, by a route,
      -- the seed or a script, makes the next answer fresh.
      CREATE TRIGGER banners_inserted AFTER INSERT ON banners BEGIN
        UPDATE catalog_version SET content_version = content_version + 1;
      END;
      CREATE TRIGGER banners_changed AFTER UPDATE ON banners BEGIN
        UPDATE catalog_version SET content_version = content_version + 1;
      END;
      CREATE TRIGGER banners_deleted AFTER DELETE ON banners BEGIN
        UPDATE catalog_version SET content_version = content_version + 1;
      END;
      CREATE TRIGGER categories_added AFTER INSERT ON categories BEGIN
        UPDATE catalog_version SET content_version = content_version + 1;
      END;
      CREATE TRIGGER categories_changed AFTER UPDATE ON categories BEGIN
        UPDATE catalog_version SET content_version = content_version + 1;
      END;
      CREATE TRIGGER categories_removed AFTER DELETE ON categories BEGIN
        UPDATE catalog_version SET content_version = content_version + 1;
      END;
      CREATE TRIGGER product_compositions_inserted AFTER INSERT ON product_compositions BEGIN
        UPDATE catalog_version SET content_version = content_version + 1;
      END;
      CREATE TRIGGER product_compositions_changed AFTER UPDATE ON product_compositions BEGIN
        UPDATE catalog_version SET content_version = content_version + 1;
      END;
      CREATE TRIGGER product_compositions_deleted AFTER DELETE ON product_compositions BEGIN
        UPDATE catalog_version SET content_version = content_version + 1;
      END;
    `),
  },
];
