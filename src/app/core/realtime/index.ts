export {
  type AlertUpdate,
  type CallEnded,
  type ChangeSignal,
  type FiredAlert,
  type HardwareAgentPresence,
  type HubEntityType,
  type IncomingCall,
  type OpenBonChange,
  type TableViewedTimes,
  type ZvtDeviceEvent,
  type ZvtEventType,
  idText,
} from './hub-records';
export { HUB_CONNECTION_FACTORY, type HubConnectionFactory, type HubConnectionLike, type HubConnectionOptions } from './hub-connection';
export { HUB_ARTICLE_RELOADER, HUB_TABLE_LOADER, type HubArticleReloader, type HubTableLoader } from './hub-loaders';
export { RealtimeHubService } from './realtime-hub.service';
export { VERSION_CHECK_INTERVAL_MS, VersionCheckService } from './version-check.service';
