export { AutoBelegService, type AutoBelegStats } from './autobeleg.service';
