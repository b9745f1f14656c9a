// The purchase order editor's states for tests outside the stock page.
export { OrderDraftState } from './orders/order-draft.state';
export { OrderEditorState } from './orders/order-editor.state';
export { StockOrdersState } from './orders/stock-orders.state';
export { StockDistributorsTabComponent } from './distributors/stock-distributors-tab.component';
