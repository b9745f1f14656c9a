export { AUTO_LOGOUT_DELAY_MS, AutoLogoutService } from './auto-logout.service';
