export { BelegFormComponent } from './beleg-form.component';
export { belegeBaseOf } from './belege-base';
export { BelegCardComponent } from './beleg-card.component';
export { loadAllBelege } from './load-all-belege';
