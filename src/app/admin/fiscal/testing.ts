// The DATEV page's state for tests outside the DATEV page.
export { DatevPageState } from './datev/datev-page.state';
