/*
 * Checks when a pull on the cart list calls onRefresh and when the indicator shows. The pull
 * helper fires touch start, move and end on the scrolling element, where the component attaches
 * its handlers, and the distances derive from PULL_TO_REFRESH_DISTANCE so the cases follow that
 * constant.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PULL_TO_REFRESH_DISTANCE } from '../../../drivers/views/app_empty_page_widget';
import { CartPullToRefresh } from './cart_pull_to_refresh';

function pull(list: HTMLElement, distance: number) {
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe('CartPullToRefresh', () => {
  // Exactly the full distance refreshes and one pixel less does not. The last row pulls twice the
  // distance, so only its start at scrollTop 120 can hold the refresh back.
  it.each([
    ['far enough from the top', 0, PULL_TO_REFRESH_DISTANCE, 1],
    ['too short', 0, PULL_TO_REFRESH_DISTANCE - 1, 0],
    ['started below the top of the list', 120, PULL_TO_REFRESH_DISTANCE * 2, 0],
  ])('a pull %s refreshes %d time(s)', (_what, scrollTop, distance, calls) => {
    const onRefresh = vi.fn();
    render(
      <CartPullToRefresh onRefresh={onRefresh} refreshing={false} testId="list">
        <p>line</p>
      </CartPullToRefresh>,
    );
    const list = screen.getByTestId('list');
    list.scrollTop = scrollTop;
    pull(list, distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('shows the indicator while pulled and while refreshing, not after a cancelled pull', () => {
    const { rerender } = render(<CartPullToRefresh onRefresh={() => {}} refreshing={false} testId="list" />);
    const list = screen.getByTestId('list');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // A move of 130 - 100 = 30 pixels shows the indicator before the finger lifts.
    fireEvent.touchMove(list, { touches: [{ clientY: 130 }] });
    expect(screen.queryByTestId('cart-refresh-indicator')).not.toBeNull();
    fireEvent.touchCancel(list);
    expect(screen.queryByTestId('cart-refresh-indicator')).toBeNull();
    rerender(<CartPullToRefresh onRefresh={() => {}} refreshing testId="list" />);
    expect(screen.queryByTestId('cart-refresh-indicator')).not.toBeNull();
  });
});
