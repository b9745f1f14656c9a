export { StaffAvailabilityComponent } from './staff-availability.component';
