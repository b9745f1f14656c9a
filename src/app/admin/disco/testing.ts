// The nightclub's general settings for tests outside this folder.
export { DiscoGeneralComponent } from './disco-general.component';
