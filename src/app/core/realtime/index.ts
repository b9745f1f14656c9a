export type {
  AlertUpdate,
  CallEnded,
  ChangeSignal,
  FiredAlert,
  HardwareAgentPresence,
  HubEntityType,
  IncomingCall,
  OpenBonChange,
  TableViewedTimes,
  ZvtDeviceEvent,
  ZvtEventType,
} from './hub-records';
export { HUB_CONNECTION_FACTORY, type HubConnectionFactory, type HubConnectionLike, type HubConnectionOptions } from './hub-connection';
export { HUB_ARTICLE_RELOADER, HUB_TABLE_LOADER, type HubArticleReloader, type HubTableLoader } from './hub-loaders';
export { RealtimeHubService } from './realtime-hub.service';
export { VERSION_CHECK_INTERVAL_MS, VersionCheckService } from './version-check.service';
