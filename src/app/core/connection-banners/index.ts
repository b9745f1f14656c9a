export { CloudFailoverBannerComponent } from './cloud-failover-banner.component';
export { OfflineBannerComponent } from './offline-banner.component';
