// The staff editor's state for tests outside the staff page.
export { StaffEditorState } from './editor/staff-editor.state';
