// The nightclub's client and its card scan live where the POS can use them too; the nightclub screens take
// them from here.
export * from '@domain/disco';
export { CardScanComponent, NumpadComponent, numpadNumber } from '../../pos/card-scan';
export { CardInfoComponent, formatCardDateTime, type DiscoBonVoid, type DiscoVoidReason } from './card-info/card-info.component';
