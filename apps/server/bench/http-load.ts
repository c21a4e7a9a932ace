import http from 'node:http';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

/**
 * A closed-loop HTTP load: `connections` keep-alive connections, each sending
 * its next request as soon as the last answer is read. It runs in a worker
 * thread so the client's own work never queues behind the server's on one
 * event loop, and it stops by itself at the time limit or request cap.
 */

export interface LoadOptions {
  host: string;
  port: number;
  /** Paths sent in turn. */
  paths: string[];
  headers?: Record<string, string>;
  connections: number;
  /** Load before measuring, to warm the JIT and the caches. */
  warmupMs: number;
  durationMs: number;
  /** Cap on measured requests, whatever the time. */
  maxRequests: number;
  timeoutMs: number;
}

export interface LoadResult {
  requests: number;
  failures: number;
  seconds: number;
  /** Latencies in milliseconds, sorted. */
  latencies: number[];
  bytes: number;
}

interface Outcome {
  ok: boolean;
  ms: number;
  bytes: number;
}

function send(agent: http.Agent, options: LoadOptions, path: string): Promise<Outcome> {
  const started = process.hrtime.bigint();
  const elapsed = () => Number(process.hrtime.bigint() - started) / 1e6;
  return new Promise((resolve) => {
    const request = http.get(
      { agent, host: options.host, port: options.port, path, headers: options.headers },
      (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
        });
        response.on('end', () => resolve({ ok: response.statusCode === 200, ms: elapsed(), bytes }));
        response.on('error', () => resolve({ ok: false, ms: elapsed(), bytes }));
      },
    );
    request.setTimeout(options.timeoutMs, () => request.destroy(new Error('timeout')));
    request.on('error', () => resolve({ ok: false, ms: elapsed(), bytes: 0 }));
  });
}

async function load(options: LoadOptions): Promise<LoadResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: options.connections });
  let next = 0;
  const path = () => options.paths[next++ % options.paths.length];

  const warmupEnd = Date.now() + options.warmupMs;
  await Promise.all(
    Array.from({ length: options.connections }, async () => {
      while (Date.now() < warmupEnd) await send(agent, options, path());
    }),
  );

  const latencies: number[] = [];
  let failures = 0;
  let bytes = 0;
  let issued = 0;
  const started = process.hrtime.bigint();
  const end = Date.now() + options.durationMs;
  await Promise.all(
    Array.from({ length: options.connections }, async () => {
      while (Date.now() < end && issued < options.maxRequests) {
        issued += 1;
        const outcome = await send(agent, options, path());
        latencies.push(outcome.ms);
        bytes += outcome.bytes;
        if (!outcome.ok) failures += 1;
      }
    }),
  );
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return { requests: latencies.length, failures, seconds, latencies, bytes };
}

/** Runs the load in a worker thread and hands back its result. */
export function runLoad(options: LoadOptions): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    // The worker runs this same TypeScript file, so it first installs tsx's require hook.
    const boot = `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(__filename)});`;
    const worker = new Worker(boot, { eval: true, workerData: options });
    worker.once('message', (result: LoadResult) => resolve(result));
    worker.once('error', reject);
    worker.once('exit', (code) => {
      if (code !== 0) reject(new Error(`load worker stopped with code ${code}`));
    });
  });
}

/** The value below which `share` of the sorted values lie. */
export function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

if (!isMainThread && parentPort) {
  const port = parentPort;
  load(workerData as LoadOptions).then((result) => port.postMessage(result));
}
