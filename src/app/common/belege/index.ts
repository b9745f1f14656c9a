export { BelegFormComponent } from './beleg-form.component';
// The back office serves the same pages under /admin/belege.
export { BelegeAddComponent } from './belege-add.component';
export { BelegeListComponent } from './belege-list.component';
// Shrinking a photographed receipt before upload; the spending capture of both areas uses it too.
export { IMAGE_PLATFORM, compressImage, isPictureFile, toJpegFile, type ImagePlatform } from './compress-image';
