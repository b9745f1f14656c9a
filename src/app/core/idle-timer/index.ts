export { IdleTimer } from './idle-timer';
