export { CloudFailoverService, type FailoverDiagnostics } from './cloud-failover.service';
export { DEFAULT_FAILOVER_HOSTS, FAILOVER_HOSTS, type FailoverHosts } from './failover-hosts';
export { isActivatableTarget, isEditableTarget } from './editable-target';
