/**
 * A phone has no browser history: dismissing the flow's screens is all it takes. These are the
 * web's hooks into it.
 */

/**
 * Once the router shows `target`, Back and Forward pass over every entry of the finished flow
 * (the cart, the checkout, the sign-in), and Back from `target` leads to `under`.
 */
export function settleFinishedFlow(_target: string, _under: string): void {}

/** From the start on, Back and Forward pass over the entries of finished flows. */
export function skipSpentHistory(): void {}

/** Goes back when the entry before is `location`, as after a finished flow; false when it is not. */
export function backToPrevious(_location: string): boolean {
  return false;
}
