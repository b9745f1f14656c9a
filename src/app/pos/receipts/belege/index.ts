export { BelegFormComponent } from './beleg-form.component';
