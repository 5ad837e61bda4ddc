// The results' sort bar: by sales, or by price in either direction, and the product query's
// `orderBy` that each state asks for.

export type SortDirection = '' | 'asc' | 'desc'

export interface SortState {
  /** 0: by sales; 1: by price. */
  overall: 0 | 1
  sorts: SortDirection
}

export const SALES_ORDER: SortState = { overall: 0, sorts: '' }

/** "销量" always selects the sales order; tapping it again keeps it. */
export function tapSales(): SortState {
  return SALES_ORDER
}

/** "价格": descending first, then each tap turns the direction. */
export function tapPrice(state: SortState): SortState {
  return { overall: 1, sorts: state.overall === 1 && state.sorts === 'desc' ? 'asc' : 'desc' }
}

/** 0 by sales, 3 by price descending, 2 by price ascending. */
export function orderByOf(state: SortState): 0 | 2 | 3 {
  if (state.overall === 0) return 0
  return state.sorts === 'desc' ? 3 : 2
}
