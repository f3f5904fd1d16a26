// The configuration's colour type and its CSS conversion, which live in core.
export { type Argb, alphaOf, argbToCss, withOpacity } from '../core/color';
