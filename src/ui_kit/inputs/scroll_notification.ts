/** What a scroll view reports to the views that follow it. */
export type ScrollNotificationKind = 'start' | 'update' | 'end';

export interface ScrollNotification {
  readonly kind: ScrollNotificationKind;
  /** The content's extent after the visible area, in px (NaN when unknown). */
  readonly extentAfter: number;
}

/** The update notification of a scrolled element, as its scroll handler forwards it. */
export function scrollUpdateOf(element: Element): ScrollNotification {
  return { kind: 'update', extentAfter: element.scrollHeight - element.scrollTop - element.clientHeight };
}
