export { TABLE_ORDER_CHIME, TONE_CONTEXT_FACTORY, browserToneContexts, playTones, type Tone } from './page-audio';
