export { IconPickerComponent } from './icon-picker.component';
export { filterIcons } from './icon-picker';
