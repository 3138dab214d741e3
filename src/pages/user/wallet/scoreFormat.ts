const pad = (n: number): string => String(n).padStart(2, '0')

/** A local date as "YYYY-MM-DD". */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

/** The range button's text: one day alone, else first + "~" + last. */
export function rangeText([first, last]: [string, string]): string {
  return first === last ? first : `${first}~${last}`
}

/** The integer part of a points amount, "+" in front of income. */
export function pointsText(amount: string | number): string {
  const value = Number(amount)
  const whole = Math.trunc(value) || 0
  return value > 0 ? `+${whole}` : String(whole)
}
