export type { AgingTables, BackendConfig, FrontendConfig, OperationalConfig } from './config-documents';
export { parseOperationalConfig } from './config-parsers';
export type { BrandingLogo } from './branding-logo';
export type { CompanyRecord, OrderBaseUrl, SystemInfoReport } from './config-records';
export { CONFIG_BASE_PATH, ConfigService, OPERATIONAL_CONFIG_CACHE_MS } from './config.service';
export { SECRET_PRESENCE_FLAGS, withoutPresenceFlags } from './presence-flags';
export * from './tax-rates';
