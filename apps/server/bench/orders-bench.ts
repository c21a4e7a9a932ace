/**
 * Load on placing orders: the sandbox server in this process on loopback,
 * buyers each filling a cart with products of three shops and placing it
 * (one order per shop), over keep-alive connections, one buyer each. Only
 * POST /v1/orders is timed; the cart calls before it are not.
 * Run with tsx; prints a report and exits non-zero when a request failed or
 * the p99 latency misses its target.
 */
import http from 'node:http';
import { type AddressInfo } from 'node:net';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

/**
 * Each buyer runs one loop with a single request in flight, so this is also the number of
 * connections in use.
 */
const BUYERS = 10;
const TARGET_P99_MS = 50;

interface Buyer {
  token: string;
  addressId: number;
}

/**
 * Copied to the worker as workerData, so it holds plain values; the database stays in the main
 * thread, which makes the tokens and ids beforehand.
 */
interface OrdersLoad {
  port: number;
  buyers: Buyer[];
  products: number[];
  warmupMs: number;
  durationMs: number;
  maxOrders: number;
}

interface OrdersResult {
  checkouts: number;
  orders: number;
  failures: number;
  seconds: number;
  latencies: number[];
}

/**
 * Unset or unreadable text gives NaN and falls back, and so do 0 and negatives: BENCH_WARMUP_MS=0
 * still warms up for the default 1000 ms.
 */
const env = (name: string, fallback: number) => {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

/**
 * A refused connection, a timeout or a broken answer resolves with status 0 instead of rejecting,
 * so one bad request counts as a failure and does not stop the other buyers' loops.
 */
function post(agent: http.Agent, port: number, path: string, token: string, body: unknown) {
  const payload = JSON.stringify(body);
  return new Promise<{ status: number; text: string }>((resolve) => {
    const request = http.request(
      {
        agent,
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
        response.on('error', () => resolve({ status: 0, text }));
      },
    );
    // Fires when the socket has been idle this long; destroying the request raises an error event,
    // whose handler settles the promise.
    request.setTimeout(5000, () => request.destroy(new Error('timeout')));
    request.on('error', () => resolve({ status: 0, text: '' }));
    request.end(payload);
  });
}

/** The client side, in a worker thread so it never queues behind the server. */
async function load(options: OrdersLoad): Promise<OrdersResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: options.buyers.length });
  const checkout = async (buyer: Buyer) => {
    // The cart is filled again before each order. These answers are not looked at: a refused item
    // can show up below as a failed order or as fewer orders than products.
    for (const productId of options.products) {
      await post(agent, options.port, '/v1/cart/items', buyer.token, { product_id: productId, quantity: 1 });
    }
    // Must stay below the cart loop, or its calls would be timed too. The clock counts
    // nanoseconds, so a difference of 12,500,000 gives 12.5 ms.
    const started = process.hrtime.bigint();
    const res = await post(agent, options.port, '/v1/orders', buyer.token, {
      delivery_type: 'delivery',
      recipient_phone: '65218574',
      recipient_name: 'Bench',
      address_id: buyer.addressId,
      note: '',
      payment_method: 'cash',
    });
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    // Only a 201 body is parsed; any other status counts as no orders. With three products, a 201
    // that carries two orders is still a failure.
    const orders =
      res.status === 201 ? (JSON.parse(res.text) as { data: { orders: unknown[] } }).data.orders.length : 0;
    return { ms, ok: res.status === 201 && orders === options.products.length, orders };
  };

  const warmupEnd = Date.now() + options.warmupMs;
  // Warm-up outcomes are dropped. Waiting for all loops lets checkouts begun before the deadline
  // finish, so none runs into the measured part.
  await Promise.all(
    options.buyers.map(async (buyer) => {
      while (Date.now() < warmupEnd) await checkout(buyer);
    }),
  );

  const latencies: number[] = [];
  let failures = 0;
  let orders = 0;
  let issued = 0;
  const started = process.hrtime.bigint();
  const end = Date.now() + options.durationMs;
  await Promise.all(
    options.buyers.map(async (buyer) => {
      // All loops share `issued`, and no await stands between the check and the increment, so the
      // cap is exact: with maxOrders 3, three buyers take one checkout each and the other seven
      // stop.
      while (Date.now() < end && issued < options.maxOrders) {
        issued += 1;
        const outcome = await checkout(buyer);
        latencies.push(outcome.ms);
        orders += outcome.orders;
        if (!outcome.ok) failures += 1;
      }
    }),
  );
  // The real span, with the cart calls and the checkouts that finish after the deadline; the rates
  // divide by this, not by durationMs.
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  agent.destroy();
  // The default sort compares text and puts 10 before 9; percentile and the maximum both rely on
  // ascending numbers.
  latencies.sort((a, b) => a - b);
  return { checkouts: latencies.length, orders, failures, seconds, latencies };
}

function runInWorker(options: OrdersLoad): Promise<OrdersResult> {
  return new Promise((resolve, reject) => {
    // Requiring this file inside the worker takes the branch at the bottom, which runs `load`.
    const boot = `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(__filename)});`;
    const worker = new Worker(boot, { eval: true, workerData: options });
    worker.once('message', (result: OrdersResult) => resolve(result));
    worker.once('error', reject);
    // Covers a worker that dies before sending a result; after a message the promise is already
    // settled and this changes nothing.
    worker.once('exit', (code) => {
      if (code !== 0) reject(new Error(`load worker stopped with code ${code}`));
    });
  });
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function main() {
  // Imported here only: the worker thread must not load the server, nor http-load's own worker hook.
  const { buildServer } = await import('../src/app');
  const { percentile } = await import('./http-load');
  const { createAddress } = await import('../src/account/addresses');
  const now = new Date('2025-05-01T08:00:00.000Z');
  const app = await buildServer({ dbPath: ':memory:', now: () => now, accessTtlSeconds: 24 * 3600 });
  const db = app.db;

  // One product from each of three shops without a minimum order, with stock enough for the whole run.
  const shops = db.prepare('SELECT id FROM shops WHERE min_order IS NULL ORDER BY id LIMIT 3').all() as {
    id: number;
  }[];
  // For a shop without products `get` finds nothing, and reading `id` throws before the server
  // starts listening.
  const products = shops.map(
    (shop) =>
      (db.prepare('SELECT id FROM products WHERE shop_id = ? ORDER BY id LIMIT 1').get(shop.id) as { id: number }).id,
  );
  db.prepare(
    `UPDATE products SET in_stock = 1, stock = 100000000, min_order = NULL WHERE id IN (${products.join(',')})`,
  ).run();

  const buyers: Buyer[] = [];
  for (let i = 0; i < BUYERS; i++) {
    const at = now.toISOString();
    const user = db
      .prepare('INSERT INTO users (name, phone, created_at) VALUES (?, ?, ?)')
      .run(`Bench ${i}`, `6${String(3000000 + i)}`, at);
    const userId = Number(user.lastInsertRowid);
    buyers.push({
      token: app.sessions.issue(userId).access_token,
      addressId: createAddress(db, userId, { address: `Bench street ${i}` }, now).id,
    });
  }

  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  try {
    const result = await runInWorker({
      port,
      buyers,
      products,
      warmupMs: env('BENCH_WARMUP_MS', 1000),
      durationMs: env('BENCH_DURATION_MS', 5000),
      maxOrders: env('BENCH_MAX_REQUESTS', 50_000),
    });
    const p50 = percentile(result.latencies, 0.5);
    // Takes the nearest rank: of 150 latencies, ceil(148.5) - 1 is index 148, the 149th smallest.
    const p99 = percentile(result.latencies, 0.99);
    // A run without checkouts has no failures either, so the count is checked too. A p99 of
    // exactly 50 ms misses.
    const met = result.failures === 0 && result.checkouts > 0 && p99 < TARGET_P99_MS;
    console.log(
      [
        `Placing orders, POST /v1/orders (carts of ${products.length} shops, so ${products.length} orders per request)`,
        `  load           ${BUYERS} buyers on keep-alive connections to 127.0.0.1, ${result.seconds.toFixed(1)} s`,
        `  checkouts      ${result.checkouts} (${(result.checkouts / result.seconds).toFixed(0)} per second)`,
        `  orders         ${result.orders} (${(result.orders / result.seconds).toFixed(0)} per second)`,
        `  failed         ${result.failures}`,
        `  latency        p50 ${ms(p50)}   p90 ${ms(percentile(result.latencies, 0.9))}   p99 ${ms(p99)}   max ${ms(result.latencies[result.latencies.length - 1] ?? NaN)}`,
        `  target         p99 < ${TARGET_P99_MS} ms with no failures: ${met ? 'met' : 'MISSED'}`,
      ].join('\n'),
    );
    // Setting exitCode instead of calling process.exit lets the finally block close the server
    // first.
    process.exitCode = met ? 0 : 1;
  } finally {
    await app.close();
  }
}

if (isMainThread) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
} else if (parentPort) {
  const port = parentPort;
  load(workerData as OrdersLoad).then((result) => port.postMessage(result));
}
