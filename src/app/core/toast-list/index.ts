export { ToastListComponent } from './toast-list.component';
