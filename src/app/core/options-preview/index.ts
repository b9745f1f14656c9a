export { OPTIONS_PREVIEW, type OptionsPreview, type OptionsPreviewOpener } from './options-preview';
