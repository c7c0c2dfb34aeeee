import type { EngineLoopMode } from './audio_engine';

/** The entries' indices in a random order, `first` (the entry playing) at the front. */
export function shuffled(count: number, first: number | null): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  if (first !== null && first < count) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/** The order a playlist of `count` entries plays in: the shuffled one while it is still whole. */
export function playingOrder(count: number, shuffle: boolean, order: readonly number[]): readonly number[] {
  if (shuffle && order.length === count) return order;
  return Array.from({ length: count }, (_, i) => i);
}

/** The entry `offset` steps from `index` in `order`; loop all wraps round, otherwise null past either end. */
export function relativeIndex(
  order: readonly number[],
  index: number,
  offset: number,
  loop: EngineLoopMode,
): number | null {
  const at = order.indexOf(index);
  if (at < 0) return null;
  let target = at + offset;
  if (loop === 'all') target = ((target % order.length) + order.length) % order.length;
  return target >= 0 && target < order.length ? order[target] : null;
}
