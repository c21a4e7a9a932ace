import { type Db } from './db/open';
import { advanceOrder, announceStatus } from './orders/order-flow';
import { nextStatus } from './orders/order-status';
import { type RealtimeHub } from './realtime';

export interface SimulatorOptions {
  enabled: boolean;
  /** Time between two steps of one order. */
  stepMs?: number;
  /** Wait before the shop or support types an answer to a chat message, and again before it is sent. */
  chatReplyMs?: number;
}

export const DEFAULT_STEP_MS = 15_000;

interface SimulatorDeps {
  db: Db;
  now: () => Date;
  realtime: RealtimeHub;
  /** The origin the photo URLs in the events are built on. */
  origin: () => string;
  log?: (error: unknown) => void;
}

/**
 * Plays the shops' side in development: every order placed moves on by
 * itself, one step every `stepMs`, from accepted to delivered, and the buyer
 * hears of each step as from a real shop.
 */
export class OrderSimulator {
  private readonly timers = new Map<number, NodeJS.Timeout>();
  private closed = false;

  constructor(
    private readonly deps: SimulatorDeps,
    readonly stepMs: number = DEFAULT_STEP_MS,
  ) {}

  /** Starts moving new orders. */
  track(orderIds: readonly number[]) {
    for (const id of orderIds) this.schedule(id);
  }

  /** Picks up the orders that were under way when the server last stopped. */
  resume() {
    const rows = this.deps.db
      .prepare("SELECT id FROM orders WHERE status IN ('pending', 'accepted', 'preparing', 'on_the_way') ORDER BY id")
      .all() as { id: number }[];
    this.track(rows.map((row) => row.id));
  }

  /** Orders with a step pending. */
  get active(): number {
    return this.timers.size;
  }

  close() {
    this.closed = true;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private schedule(orderId: number) {
    if (this.closed) return;
    clearTimeout(this.timers.get(orderId));
    const timer = setTimeout(() => {
      this.timers.delete(orderId);
      this.step(orderId);
    }, this.stepMs);
    // A pending step never keeps the process alive on its own.
    timer.unref();
    this.timers.set(orderId, timer);
  }

  private step(orderId: number) {
    if (this.closed) return;
    try {
      const change = advanceOrder(this.deps.db, orderId, this.deps.now());
      if (!change) return;
      announceStatus(this.deps.realtime, this.deps.origin(), change.order, change.notices);
      if (nextStatus(change.order.status, change.order.delivery_type) !== null) this.schedule(orderId);
    } catch (error) {
      this.deps.log?.(error);
    }
  }
}
