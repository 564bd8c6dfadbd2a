import type { BadgeEffect } from './badge_effect';

/** A short coloured label; the components show its title in upper case. */
export class Badge {
  constructor(
    readonly title: string,
    readonly effect: BadgeEffect,
  ) {}
}
