// The points switch (AppConfig.pointsCtrl) outlives the cart page that turned it on, and so do
// the requests that put the points coupon on the cart: a cart page opened meanwhile must not
// take a cart read before the coupon arrived as a sign that the points are off.

/** What the points coupon takes from the balance. */
export const POINTS_PER_COUPON = 200;

let running = 0;

/** Marks a points operation (making the points coupon and applying it) as on its way. */
export function beginPointsOperation(): () => void {
  running += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    running -= 1;
  };
}

/** True while no points operation is on its way. */
export function noPointsOperationRunning(): boolean {
  return running === 0;
}

/** Tests only. */
export function resetPointsOperationsForTests(): void {
  running = 0;
}
