/** The order pages, one chunk: the history opens the details, and the details return to the history. */
export { OrdersPageProvider } from './my_orders/orders_page';
export { OrderDetailsPageProvider } from './order_details/order_details_page';
