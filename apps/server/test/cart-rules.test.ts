/*
 * Checks the cart's pure rules directly, with plain objects and no server or database: what is
 * wrong with one line, whether a whole cart may be ordered, and what a shop charges for delivery.
 */
import { canCheckout, deliveryFee, lineProblem } from '../src/cart/cart-rules';

type Line = Parameters<typeof lineProblem>[0];
/**
 * An orderable line that each case overlays with its own change, so a verdict comes from that
 * change alone. With quantity 2, a stock of 1 or a minimum of 3 is just enough to fail.
 */
const line: Line = { quantity: 2, in_stock: 1, stock: null, min_order: null };

test.each<[string, Partial<Line>, ReturnType<typeof lineProblem>]>([
  ['an orderable line', {}, null],
  ['a product off sale', { in_stock: 0 }, 'out_of_stock'],
  ['more than is left', { stock: 1 }, 'not_enough_stock'],
  ['fewer than the product minimum', { min_order: 3 }, 'below_min_order'],
  ['nothing left outranks the minimum', { stock: 0, min_order: 3 }, 'out_of_stock'],
])('%s', (_case, change, problem) => {
  expect(lineProblem({ ...line, ...change })).toBe(problem);
});

/**
 * The second argument sets the shop-level minimum separately from the line problems, because
 * either one blocks checkout.
 */
const group = (problems: ReturnType<typeof lineProblem>[], below = false) => ({
  items: problems.map((problem) => ({ problem })),
  below_min_order: below,
});

test.each<[string, ReturnType<typeof group>[], boolean]>([
  ['an empty cart', [], false],
  ['orderable lines in every shop', [group([null]), group([null, null])], true],
  ['one line with a problem', [group([null]), group([null, 'not_enough_stock'])], false],
  ['one shop below its minimum', [group([null]), group([null], true)], false],
])('checkout with %s', (_case, groups, can) => {
  expect(canCheckout(groups)).toBe(can);
});

// The threshold is inclusive: 199.99 still pays 30, while exactly 200 pays nothing.
test.each<[string, number | null, number, number]>([
  ['below the free-delivery threshold the fee is paid', 200, 199.99, 30],
  ['at the threshold delivery is free', 200, 200, 0],
  ['a shop without a threshold always charges', null, 10_000, 30],
])('%s', (_case, freeFrom, itemsTotal, fee) => {
  expect(deliveryFee({ delivery_fee: 30, free_delivery_from: freeFrom }, itemsTotal)).toBe(fee);
});
