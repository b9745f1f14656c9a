export { BelegFormComponent } from './beleg-form.component';
// The back office serves the same pages under /admin/belege.
export { BelegeAddComponent } from './belege-add.component';
export { BelegeListComponent } from './belege-list.component';
