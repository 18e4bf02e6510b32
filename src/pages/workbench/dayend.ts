// How Day-end Settlement shows the amounts of its totals card.

function none(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** The three big figures: "0.00" for nothing, otherwise as sent, so the text "0" stays "0". */
export function totalFigure(value: unknown): string {
  return none(value) ? '0.00' : String(value)
}

/** The in-withdrawal line: a bare 0 for nothing. */
export function inWithdrawalFigure(value: unknown): string {
  return none(value) ? '0' : String(value)
}
