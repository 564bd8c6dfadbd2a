/**
 * The status-bar space a kit bar keeps above its content. It reads the
 * `--app-bar-top-inset` custom property, so a container that shows bars away
 * from the top of the screen (a list of samples, say) can set it to `0px`;
 * everywhere else it is the device's top safe-area inset.
 */
export const appBarTopInset = 'var(--app-bar-top-inset, env(safe-area-inset-top, 0px))';

/** The CSS height of a bar whose content is `content` px high. */
export function appBarHeight(content: number): string {
  return `calc(${content}px + ${appBarTopInset})`;
}
