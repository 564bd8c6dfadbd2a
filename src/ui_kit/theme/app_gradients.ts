/*
 * Defines the theme's one gradient, running top to bottom, frozen at every level because theme
 * records share it.
 */
import type { LinearGradient } from './linear_gradient';

export interface AppGradients {
  readonly purple: LinearGradient;
}

export const appGradients: AppGradients = Object.freeze({
  purple: Object.freeze({
    begin: 'topCenter',
    end: 'bottomCenter',
    colors: Object.freeze([0xfff700d0, 0xffac00fb]),
    stops: Object.freeze([0, 1]),
    tileMode: 'clamp',
  }),
});
