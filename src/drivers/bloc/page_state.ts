/**
 * Base of every page state (Loading, Loaded, LoadingError, ...). A state may
 * define `equals`; a page controller then skips an emit equal to its current
 * state. Without `equals`, only the same object counts as equal.
 */
export abstract class PageState {
  equals?(other: PageState): boolean;
}

/** Whether two states count as the same for a page controller. */
export function pageStatesEqual(current: PageState, next: PageState): boolean {
  if (current === next) return true;
  return typeof current.equals === 'function' ? current.equals(next) : false;
}
