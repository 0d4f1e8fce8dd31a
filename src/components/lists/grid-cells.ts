// Card grids keep their columns: the cards of a short last row stand under the cards above
// them, because invisible cells complete that row.

/** A column count as callers pass it, a number or a numeric text; none for anything else. */
export function columnsOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
}

/** How many invisible cells complete the last row of `count` cells in `columns` columns. */
export function fillerCells(count: number, columns: unknown): number {
  const perRow = columnsOf(columns);
  if (perRow === undefined || !Number.isInteger(count) || count <= 0) return 0;
  const remainder = count % perRow;
  return remainder === 0 ? 0 : perRow - remainder;
}

/** The width of one cell in a row of `columns`, as a share of the row. */
export function cellWidth(columns: number): string {
  return `${100 / columns}%`;
}
