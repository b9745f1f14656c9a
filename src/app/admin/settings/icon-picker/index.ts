export { IconPickerComponent } from './icon-picker.component';
