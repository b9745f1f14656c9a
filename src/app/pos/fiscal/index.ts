export { SetupHealthBannerComponent } from './setup-health-banner.component';
export { TseWarningBannerComponent } from './tse-warning-banner.component';
