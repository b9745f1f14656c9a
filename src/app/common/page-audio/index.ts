export { TABLE_ORDER_CHIME, TONE_CONTEXT_FACTORY, browserToneContexts, playTones } from './page-audio';
