/** The milestones of a start, in the order a normal start passes them. */
export type StartUpMilestone =
  'entry evaluated' | 'root view run' | 'set-up started' | 'sign-in started' | 'initialised';

/** The prefix of every start-up mark on the page's performance timeline. */
export const START_UP_MARK_PREFIX = 'start-up: ';

/**
 * Puts a start-up milestone on the page's performance timeline (a User Timing mark, which costs next to
 * nothing), so that the start-up benchmark can say where the time before the first screen goes. A
 * milestone passed again (a second set-up after a declined update) adds a later mark of the same name.
 */
export function markStartUp(milestone: StartUpMilestone): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  performance.mark(START_UP_MARK_PREFIX + milestone);
}
