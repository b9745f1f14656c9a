export { EntityNavBarComponent } from './entity-nav-bar.component';
export { deleteQuestion } from './delete-question';
