export { HELP_ENTRIES } from '../help-entries';
