// A door of its own, apart from `@core/http`: start-up imports the interceptors, and only the screens that write while the page goes need this.
export { PageExitRequests } from './page-exit-requests';
