// The element a test's own fixture puts at an index, read so that a missing one fails at the read with the
// index and the length, instead of as an unrelated property access on undefined further down.
export const at = <T>(xs: ArrayLike<T>, i: number): T => {
  const x = xs[i < 0 ? xs.length + i : i];
  if (x === undefined) throw new Error(`no element at index ${i} of ${xs.length}`);
  return x;
};
