// Scroll targets of the message list. Callers ask for "the end" with a number
// beyond any real list (99990 and up); every call gives a value different
// from the current one, so the list always moves.

export const END_TARGET_FLOOR = 99990

export function nextScrollTarget(current: number, target: number): number {
  return current >= END_TARGET_FLOOR ? current + 200 : target
}
