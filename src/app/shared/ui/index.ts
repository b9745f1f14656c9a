// The UI kit: the frames and states screens share, so that each screen only lays out its own parts.
export { DialogFrameComponent } from '@platform/ui';
export type { DialogTone } from '@platform/ui';
export { RecordDetailComponent } from './record-detail/record-detail.component';
export type { RecordDetailTab } from './record-detail/record-detail.component';
export { ownWritesFrame, recordFrame } from './record-detail/record-frame';
export type { RecordFrame, RecordFrameParts } from './record-detail/record-frame';
export { RecordPage } from './record-detail/record-page';
export { takeSaveAnswer } from './record-detail/save-answer';
export type { TakenAnswer } from './record-detail/save-answer';
export { formatDate, formatPrice } from './record-detail/record-page-options';
export type { DeleteQuestion, DetailTabKey, RecordPageOptions, RecordTexts } from './record-detail/record-page-options';
export { RecordInfoSectionComponent } from './record-detail/record-info-section.component';
export { RecordListHeadComponent } from './record-detail/record-list-head.component';
export { RecordNumberFieldComponent } from './record-detail/record-number-field.component';
export type { NumberFieldForm, NumberKey } from './record-detail/record-number-field.component';
export type { RecordListSource } from './record-detail/record-list-head.component';
