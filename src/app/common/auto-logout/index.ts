export { AutoLogoutService } from './auto-logout.service';
