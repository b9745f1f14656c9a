export { LatestRequest, latestRequest, loadPart } from './latest-request';
