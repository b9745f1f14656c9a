export { StatusBadgeComponent } from './status-badge.component';
export { STATUS_TONE_ICONS, type StatusTone } from './status-tone';
