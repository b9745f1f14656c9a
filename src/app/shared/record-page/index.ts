export { RecordPage, formatDate, formatPrice, type DetailTabKey, type RecordPageOptions, type RecordTexts } from './record-page';
export { RecordDetailBarComponent, type RecordPageTab } from './record-detail-bar.component';
export { RecordInfoSectionComponent } from './record-info-section.component';
export { RecordListViewComponent } from './record-list-view.component';
