/*
 * Tests the counter behind the turns directly, without rendering a component. A turn is the latest
 * while its number equals the counter, so next and dropAll both make older turns stale by counting
 * up.
 */
import { LatestRequest } from './useLatestRequest';

describe('LatestRequest', () => {
  it('keeps only the turn handed out last', () => {
    const latest = new LatestRequest();
    const first = latest.next();
    expect(first.isLatest()).toBe(true);
    const second = latest.next();
    expect([first.isLatest(), second.isLatest()]).toEqual([false, true]);
    // A stale turn stays stale whatever comes after.
    latest.next();
    expect([first.isLatest(), second.isLatest()]).toEqual([false, false]);
  });

  it('makes every turn stale at once when dropped, and hands out live turns afterwards', () => {
    const latest = new LatestRequest();
    const turn = latest.next();
    latest.dropAll();
    expect(turn.isLatest()).toBe(false);
    // The first turn held 1 and dropping moved the counter to 2, so this one takes 3 and matches.
    expect(latest.next().isLatest()).toBe(true);
  });

  it('keeps the turns of two questions apart', () => {
    const places = new LatestRequest();
    const orders = new LatestRequest();
    const place = places.next();
    orders.next();
    expect(place.isLatest()).toBe(true);
  });
});
