export { HeldAnswers } from './held-answers';
