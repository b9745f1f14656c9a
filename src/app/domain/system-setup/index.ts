export { SystemSetupService } from './system-setup.service';
