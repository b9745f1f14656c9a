export { TABLE_ORDER_CHIME, TONE_CONTEXT_FACTORY, browserToneContexts, playTones, type Tone, type ToneContext, type ToneContextFactory } from './page-audio';
