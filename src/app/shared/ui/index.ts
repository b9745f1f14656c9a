// The UI kit: the frames and states screens share, so that each screen only lays out its own parts.
export { DialogFrameComponent } from '@platform/ui';
export type { DialogTone } from '@platform/ui';
export { RecordDetailComponent } from './record-detail/record-detail.component';
export type { RecordDetailTab } from './record-detail/record-detail.component';
export { deleteQuestion } from './record-detail/delete-question';
export { RecordPage, formatDate, formatPrice } from './record-detail/record-page';
export type { DetailTabKey, RecordPageOptions, RecordTexts } from './record-detail/record-page';
export { RecordInfoSectionComponent } from './record-detail/record-info-section.component';
export { RecordListViewComponent } from './record-detail/record-list-view.component';
export { ListDetailEditor } from './list-detail/list-detail-editor';
export type { ListDetailEditorOptions } from './list-detail/list-detail-editor';
