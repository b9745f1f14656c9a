export { CLIPBOARD, clipboardWriter, type ClipboardWriter } from './clipboard';
