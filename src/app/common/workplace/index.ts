export { parseWorkplaces, type Workplace } from './workplace';
