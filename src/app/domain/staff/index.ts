export { StaffService } from './staff.service';
export {
  isActiveDriver,
  maySwitchTo,
  parseStaffMember,
  parseStaffMembers,
  staffDisplayName,
  type StaffCreateBody,
  type StaffMember,
  type StaffSaveFields,
  type StaffUpdateBody,
} from './staff-member';
export { applyRolePreset, defaultRights, STAFF_ROLES, STAFF_STOCK_PERMISSIONS, staffRoleOf, staffRolePresets, STORNO_LEVELS, type StaffRole } from './staff-rights';
export { mayVoidBon } from './void-right';
