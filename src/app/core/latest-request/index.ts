export { LatestRequest, latestRequest } from './latest-request';
