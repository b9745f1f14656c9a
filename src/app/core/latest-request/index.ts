export { flagged } from './flagged';
export { LatestRequest, latestRequest, loadPart } from './latest-request';
