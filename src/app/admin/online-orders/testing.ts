// The web shop's page state for tests outside the web shop's administration.
export { OnlineOrderPageState } from './online-order-page.state';
export { DeliveryConfigComponent } from './ordering/delivery/delivery-config.component';
