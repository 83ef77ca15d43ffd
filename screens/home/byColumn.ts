/** Records with an `id` split into the left column (odd ids) and the right (even), each in the order given. */
export function byColumn<T extends { id?: unknown }>(tiles: T[]): [T[], T[]] {
  const left: T[] = [];
  const right: T[] = [];
  for (const tile of tiles) (Math.abs(Number(tile.id)) % 2 === 1 ? left : right).push(tile);
  return [left, right];
}
