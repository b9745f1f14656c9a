export type * from './zvt.model';
export { ZvtService } from './zvt.service';
