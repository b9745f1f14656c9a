// The UI kit: the frames and states screens share, so that each screen only lays out its own parts.
export { DialogFrameComponent } from '@platform/ui';
export type { DialogTone } from '@platform/ui';
export { RecordDetailComponent } from './record-detail/record-detail.component';
export type { RecordDetailTab } from './record-detail/record-detail.component';
export { ListDetailEditor } from './list-detail/list-detail-editor';
export type { ListDetailEditorOptions } from './list-detail/list-detail-editor';
