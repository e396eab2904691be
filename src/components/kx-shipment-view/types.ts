/** One recent shipment: a sales-flow record of the product at the terminal. */
export interface ShipmentItem {
  incomedate?: string | null
  salesCount?: string | number | null
  salesAmount?: string | number | null
}
