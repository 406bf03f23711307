/** The name an order's state (`orderstatus`) is shown by; any other value has none. */
export function orderStateName(orderstatus: number | null | undefined): string {
  switch (orderstatus) {
    case 1:
      return "待付款";
    case 2:
      return "待发货";
    case 3:
      return "配送中";
    case 4:
      return "已签收";
    default:
      return "";
  }
}
