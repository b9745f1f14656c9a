export { contrastTextColor, type ContrastTextColor } from './contrast-text-color';
