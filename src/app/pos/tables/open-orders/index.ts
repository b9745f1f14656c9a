export { DIRECT_SALE_GROUP_NAME, bonRows, groupByTable, groupNameOf, type OpenBonTableGroup } from './open-order-groups';
export { workStatusBadge, type WorkStatusBadge } from './work-status-badge';
export { OpenOrderGroupComponent } from './open-order-group.component';
