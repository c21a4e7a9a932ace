/** Sets of small non-negative integers (positions in the product index), 32 to a word. */
export type Bits = Uint32Array;

/**
 * Rounds up to whole words: 33 positions need 2.
 */
export const emptyBits = (size: number): Bits => new Uint32Array((size + 31) >>> 5);

export function fullBits(size: number): Bits {
  const bits = emptyBits(size);
  bits.fill(0xffffffff);
  // Bits past `size` must stay 0, or countBits would count positions that don't exist. Size 40
  // takes 2 words with 24 spare bits, leaving 0xff in the last.
  const spare = bits.length * 32 - size;
  if (spare > 0) bits[bits.length - 1] = 0xffffffff >>> spare;
  return bits;
}

export function setBit(bits: Bits, i: number) {
  bits[i >>> 5] |= 1 << (i & 31);
}

/**
 * Adds neighbouring bits in pairs, then fours, then bytes; the multiplication gathers the four
 * byte sums in the top byte.
 */
export function countBits(bits: Bits): number {
  let count = 0;
  for (let w = 0; w < bits.length; w++) {
    let v = bits[w];
    v -= (v >>> 1) & 0x55555555;
    v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
    count += (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
  }
  return count;
}

/** target := target ∩ other */
export function andInto(target: Bits, other: Bits) {
  for (let w = 0; w < target.length; w++) target[w] &= other[w];
}

/** target := target ∪ other */
export function orInto(target: Bits, other: Bits) {
  for (let w = 0; w < target.length; w++) target[w] |= other[w];
}
