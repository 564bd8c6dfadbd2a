/*
 * Checks that the tab bar and its controller stay in step: a click on a tab moves the controller's
 * index, and a move made on the controller changes which tab is marked selected.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderThemed } from '../test_support/render_themed';
import { AppTextTabBar } from './app_text_tab_bar';
import { TabController } from '../controllers/tab_controller';

describe('AppTextTabBar', () => {
  it('selects through its controller, both ways', () => {
    const controller = new TabController(3);
    renderThemed(
      <AppTextTabBar
        isScrollable
        controller={controller}
        tabs={[{ text: 'Описание' }, { text: 'Отзывы' }, { text: 'Доставка' }]}
      />,
    );
    // A function, not a stored array, because `aria-selected` must be read afresh after each move.
    const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    expect(selected()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByRole('tab', { name: 'Отзывы' }));
    expect(controller.index).toBe(1);
    expect(selected()).toEqual(['false', 'true', 'false']);
    // `act` flushes the re-render, since this change starts outside a React event.
    act(() => controller.animateTo(2));
    expect(selected()).toEqual(['false', 'false', 'true']);
    // Out-of-range indexes are ignored.
    act(() => controller.animateTo(5));
    expect(controller.index).toBe(2);
  });
});
