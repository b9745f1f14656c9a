export type { OpenBonCreateOutcome, OpenBonCreateResult } from './open-bon-create-result';
export {
  DIRECT_SALE_TABLE_ID,
  type OpenBon,
  type OpenBonBatchItem,
  type OpenBonBatchOption,
  type OpenBonBatchRequest,
  type OpenBonMoveRequest,
  type OpenBonMoveResult,
  type OpenBonOption,
  type OpenBonPosition,
  type OpenBonWorkStatus,
} from './open-bon.model';
export { OpenBonService } from './open-bon.service';
export { openBonCents, openBonRemaining, openBonsTotal, openBonsTotalCents } from './open-bon-amounts';
export { parseOpenBon, parseOpenBonMoveResult } from './open-bon-parsers';
