export { CardInfoComponent, formatCardDateTime, type DiscoBonVoid, type DiscoVoidReason } from './card-info/card-info.component';
