export { registerPosModuleTiles } from './register-module-tiles';
