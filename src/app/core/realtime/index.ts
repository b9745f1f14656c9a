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
export { HubReconnections, reloadOnHubReconnect } from './hub-reconnections';
export { reloadOnDeliveryOrderChange } from './delivery-order-changes';
export { RealtimeHubService } from './realtime-hub.service';
export { VERSION_CHECK_INTERVAL_MS, VersionCheckService } from './version-check.service';
