export { SELF_ORDER_DEFAULTS, defaultSelfOrderConfig, laySelfOrderConfig, readSelfOrderConfig, selfOrderSectionOf, type SelfOrderConfig } from './self-order-config';
