/** Rounds halves away from zero (Math.round takes -2.5 to -2; this takes it to -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}
