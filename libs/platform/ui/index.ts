export { DialogFrameComponent } from './dialog-frame.component';
export type { DialogTone } from './dialog-frame.component';
