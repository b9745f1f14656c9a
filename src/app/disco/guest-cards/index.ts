export { DiscoService, discoSearchParams } from './disco.service';
export {
  newDiscoEnterGroup,
  newDiscoGenderRule,
  parseDiscoGuest,
  type DiscoBookBatchRequest,
  type DiscoBookItem,
  type DiscoBookRequest,
  type DiscoCardStatus,
  type DiscoCardTransferRequest,
  type DiscoCheckoutInfo,
  type DiscoDayLog,
  type DiscoEnterGroup,
  type DiscoEnterRequest,
  type DiscoEnterRule,
  type DiscoGenderRule,
  type DiscoGuest,
  type DiscoLeaveCombinedRequest,
  type DiscoLeaveFields,
  type DiscoLeaveRequest,
  type DiscoOpenBon,
  type DiscoPayment,
  type DiscoPersonalSession,
  type DiscoRestMode,
  type DiscoSearchQuery,
  type DiscoSelfCheckoutResult,
  type DiscoStats,
  type DiscoStatsRow,
  type DiscoTerminalResult,
} from './disco.models';
export { CardScanComponent } from './card-scan.component';
export { discoAmountDue, discoBillLines, formatClosedCardsSummary, shouldReloadGuest, type DiscoBillLine, type DiscoCloseResult, type GuestReloadCheck } from './disco-balance';
export { NumpadComponent, numpadNumber } from './numpad/numpad.component';
export { CardInfoComponent, formatCardDateTime, type DiscoBonVoid, type DiscoVoidReason } from './card-info/card-info.component';
