/** Size of a day file, with a decimal point as the log tools print it. */
export { formatSize } from '@shared/util';
