/** Amounts are stored as integer fils and answered as AED numbers. */
export function filsFromAed(aed: number): number {
  return Math.round(aed * 100);
}

export function aedFromFils(fils: number): number {
  return fils / 100;
}
