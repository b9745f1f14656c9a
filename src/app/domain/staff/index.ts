export { StaffListService } from './staff-list.service';
export { isActiveDriver, maySwitchTo, parseStaffMember, parseStaffMembers, type StaffMember } from './staff-member';
export { mayVoidBon } from './void-right';
