export { UnkeptLinesNotice } from './unkept-lines-notice';
