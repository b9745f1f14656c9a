// The HACCP page and the workshop settings for tests outside this folder.
export { HaccpComponent } from './haccp.component';
export { HaccpTemplateEditorComponent } from './haccp-template-editor.component';
export { WorkshopCfgComponent } from './workshop-cfg.component';
