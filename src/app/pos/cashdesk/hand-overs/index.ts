export { CashdeskHandOverService, HAND_OVER_TEXTS, deliveryPaidText, provideCashdeskHandOvers } from './cashdesk-hand-overs.service';
export { DELIVERY_FEE_ARTICLE_ID, LABOUR_ARTICLE_ID, deliveryLines, workshopLines, workshopPaidAmount, type HandOverArticle } from './hand-over-lines';
export { DELIVERY_CHECKOUT_KEY, WORKSHOP_CHECKOUT_KEY, parseDeliveryCheckout, parseWorkshopCheckout, type DeliveryCheckout, type WorkshopCheckout } from './hand-over-records';
