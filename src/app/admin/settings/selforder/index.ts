export { SELF_ORDER_DEFAULTS, defaultSelfOrderConfig, readSelfOrderConfig, selfOrderSectionOf, type SelfOrderConfig } from './self-order-config';
