/*
 * Exercises the checkbox, radio, page dots and bottom shadow widgets in a rendered themed tree,
 * and calls the pure functions `balanceScrollDots` and `shadowAfter` directly. Interaction tests
 * click or push a notification, then query the DOM again and read ARIA or data attributes, because
 * the question is mostly who holds the state: the widget or its owner. `rerender` with new props
 * plays the owner's update. Tests that depend on an animation frame install a fake clock and step
 * it by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../test_support/render_themed';
import { edgeInsetsSymmetric } from '../theme/edge_insets';
import { AppCheckboxLineWidget, AppCheckboxWidget, CheckBoxType } from './app_checkbox_widget';
import { RadioButtonLineWidget } from './radio_button_widget';
import { AppBottomShadowContainerWidget, shadowAfter } from './app_bottom_shadow_container_widget';
import { AppScrollDotsWidget, balanceScrollDots } from './app_scroll_dots_widget';
import type { ScrollNotification } from './scroll_notification';

// Runs after a failed test too, so a fake clock left by a page dots test can't freeze the timers
// of the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A missing element gives undefined and a missing attribute gives null, so neither can pass for
 * 'true' or 'false'.
 */
const checked = (el: Element | null) => el?.getAttribute('aria-checked');

describe('checkbox ownership', () => {
  it('the plain checkbox flips at once, and the owner value wins at its next update even when unchanged', () => {
    const onChanged = vi.fn();
    const { rerender } = renderThemed(<AppCheckboxWidget value={false} onChanged={onChanged} />);
    // The mock feeds nothing back through props, so the 'true' read below can only come from the
    // box's own state.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(checked(screen.getByRole('checkbox'))).toBe('true');
    // The owner ignores the change and rebuilds with the same value: the box follows the owner.
    rerender(<AppCheckboxWidget value={false} onChanged={onChanged} />);
    expect(checked(screen.getByRole('checkbox'))).toBe('false');
  });

  it('the row keeps its own copy until the owner gives a different value', () => {
    const onChanged = vi.fn();
    const { rerender } = renderThemed(
      <AppCheckboxLineWidget
        value={false}
        onChanged={onChanged}
        type={CheckBoxType.square}
        label={<span>Метка</span>}
      />,
    );
    // The tap lands on the label, so the row has to flip without its checkbox being clicked.
    fireEvent.click(screen.getByText('Метка'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(checked(screen.getByRole('checkbox'))).toBe('true');
    rerender(
      <AppCheckboxLineWidget
        value={false}
        onChanged={onChanged}
        type={CheckBoxType.square}
        label={<span>Метка</span>}
      />,
    );
    // Same owner value as before: the row keeps what the tap made.
    expect(checked(screen.getByRole('checkbox'))).toBe('true');
    // Only a change of the owner's value replaces the row's copy, so the owner first moves to true
    // and then back to false. Passing false again right away would repeat the case above, and the
    // row would stay checked.
    rerender(
      <AppCheckboxLineWidget
        value={true}
        onChanged={onChanged}
        type={CheckBoxType.square}
        label={<span>Метка</span>}
      />,
    );
    rerender(
      <AppCheckboxLineWidget
        value={false}
        onChanged={onChanged}
        type={CheckBoxType.square}
        label={<span>Метка</span>}
      />,
    );
    expect(checked(screen.getByRole('checkbox'))).toBe('false');
  });

  it('a tap on the checkbox of a row is handled by the checkbox alone, once', () => {
    const onChanged = vi.fn();
    // Feeds each reported value back as the prop. The first tap therefore turns the owner's value
    // to true, and the later tap on the label has to report false.
    function Owner() {
      const [value, setValue] = useState(false);
      return (
        <AppCheckboxLineWidget
          value={value}
          type={CheckBoxType.round}
          label={<span>Метка</span>}
          onChanged={(v) => {
            onChanged(v);
            setValue(v);
          }}
        />
      );
    }
    renderThemed(<Owner />);
    fireEvent.click(screen.getByRole('checkbox'));
    // The whole call list is compared, not just the last call: a click that also reached the row's
    // handler would add a second entry here.
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(checked(screen.getByRole('checkbox'))).toBe('true');
    // The row publishes its own `data-value`, so this checks that row and box agree after a tap
    // which the box handled.
    expect(document.querySelector('[data-widget="AppCheckboxLineWidget"]')?.getAttribute('data-value')).toBe('true');
    fireEvent.click(screen.getByText('Метка'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('draws the image of its value, teal when checked and the unchecked colour otherwise', () => {
    renderThemed(<AppCheckboxWidget value={false} onChanged={() => undefined} uncheckedColor={0xffbfbfbf} />);
    const icon = document.querySelector('.app-icon') as HTMLElement;
    expect(icon.dataset.asset).toBe('assets/images/checkbox_false.svg');
    // Accepts either way a DOM may serialise the colour, as rgb() or as hex; 0xbf is 191.
    expect(icon.style.backgroundColor).toMatch(/191, 191, 191|#bfbfbf/i);
    fireEvent.click(screen.getByRole('checkbox'));
    // Queried again instead of reusing `icon`, so the check holds even if the flip replaced the
    // element.
    const after = document.querySelector('.app-icon') as HTMLElement;
    expect(after.dataset.asset).toBe('assets/images/checkbox_true.svg');
    // The teal 0xff27bfc8 split into channels: 0x27 is 39, 0xbf is 191 and 0xc8 is 200.
    expect(after.style.backgroundColor).toMatch(/39, 191, 200|#27bfc8/i);
  });
});

describe('radio rows', () => {
  it('an active row draws the teal active image and a tap reports its value again', () => {
    const onChanged = vi.fn();
    renderThemed(<RadioButtonLineWidget label="Курьер" groupValue="courier" value="courier" onChanged={onChanged} />);
    const icon = document.querySelector('.app-icon') as HTMLElement;
    expect(icon.dataset.asset).toBe('assets/images/radio_true.svg');
    fireEvent.click(screen.getByText('Курьер'));
    fireEvent.click(screen.getByRole('radio'));
    // Two taps, two entries. The label tap bubbles to the row's handler, while the button stops
    // its own click from bubbling, without which the second tap would be reported twice. An
    // already active value is reported again, not swallowed.
    expect(onChanged.mock.calls).toEqual([['courier'], ['courier']]);
  });

  it('an inactive button stays inactive after a tap until the owner changes the group value', () => {
    const onChanged = vi.fn();
    const { rerender } = renderThemed(
      <RadioButtonLineWidget label="Самовывоз" groupValue="courier" value="pickup" onChanged={onChanged} />,
    );
    fireEvent.click(screen.getByRole('radio'));
    expect(onChanged).toHaveBeenCalledWith('pickup');
    // The button keeps no state: it compares 'pickup' with the group's 'courier' on each render,
    // so only the new `groupValue` below can activate it.
    expect(checked(screen.getByRole('radio'))).toBe('false');
    rerender(<RadioButtonLineWidget label="Самовывоз" groupValue="pickup" value="pickup" onChanged={onChanged} />);
    expect(checked(screen.getByRole('radio'))).toBe('true');
  });
});

describe('page dots', () => {
  it('10 dots at index 5: dots 4 to 6 full, 3 and 7 at 2/3, the rest hidden; only 5 active', () => {
    const { scaleFactors, isActive } = balanceScrollDots(10, 5, 1);
    // The factor depends on the distance from index 5: 0 or 1 gives 1, 2 gives 2/3, and more gives
    // 0. Rounding to three decimals turns 2/3 into a comparable 0.667.
    expect(scaleFactors.map((s) => Math.round(s * 1000) / 1000)).toEqual([0, 0, 0, 0.667, 1, 1, 1, 0.667, 0, 0]);
    expect(isActive.map((a, i) => (a ? i : -1)).filter((i) => i >= 0)).toEqual([5]);
    // A third argument of 284 gives the same result as 1 for this count and index.
    expect(balanceScrollDots(10, 5, 284)).toEqual(balanceScrollDots(10, 5, 1));
  });

  it('draws every dot full size and grey before the first frame, balanced after it', () => {
    // Installed before rendering, so that the frame the widget requests waits on the fake clock
    // and the state before it can be observed.
    vi.useFakeTimers();
    renderThemed(<AppScrollDotsWidget activeIndex={5} count={10} step={1} />);
    const dots = () => [...document.querySelectorAll<HTMLElement>('.app-scroll-dots__dot')];
    expect(dots().map((d) => d.style.width)).toEqual(Array(10).fill('8px'));
    expect(dots().every((d) => d.dataset.active === 'false')).toBe(true);
    // `act` flushes the state change made in the frame, so the DOM is up to date for the checks
    // below.
    act(() => vi.advanceTimersToNextFrame());
    // Widths are 8 px times the factor, so 2/3 gives 5.333… px. The replace cuts the text after
    // one decimal, leaving '5.3px'; whole widths pass through unchanged.
    expect(dots().map((d) => d.style.width.replace(/(\.\d)\d+/, '$1'))).toEqual([
      '0px',
      '0px',
      '0px',
      '5.3px',
      '8px',
      '8px',
      '8px',
      '5.3px',
      '0px',
      '0px',
    ]);
    // A dot scaled to 0 also gives up its 3 px left gap, so hidden dots add no blank space to the
    // strip. Dot 3, the first visible one, keeps its gap.
    const gaps = [...document.querySelectorAll<HTMLElement>('.app-scroll-dots__slot')].map((s) => s.style.paddingLeft);
    expect(gaps).toEqual(['0px', '0px', '0px', '3px', '3px', '3px', '3px', '3px', '0px', '0px']);
    expect(
      dots()
        .filter((d) => d.dataset.active === 'true')
        .map((d) => d.dataset.index),
    ).toEqual(['5']);
  });

  it('follows the index and is rebuilt for a new number of pages', () => {
    vi.useFakeTimers();
    const { rerender } = renderThemed(<AppScrollDotsWidget activeIndex={0} count={3} step={1} />);
    act(() => vi.advanceTimersToNextFrame());
    // Index 4 doesn't exist among three dots, so the mark on the last of five shows that both the
    // count and the index were taken over. No further frame is advanced, so this has to happen in
    // the update itself.
    rerender(<AppScrollDotsWidget activeIndex={4} count={5} step={1} />);
    const active = [...document.querySelectorAll<HTMLElement>('.app-scroll-dots__dot')].map((d) => d.dataset.active);
    expect(active).toEqual(['false', 'false', 'false', 'false', 'true']);
  });
});

describe('bottom shadow bar', () => {
  // The limit is strict: 5.5 shows the shadow and 5 hides it. NaN has to give true, which a plain
  // `extentAfter > 5` would not, since comparisons with NaN are false. Null means that the
  // notification doesn't decide, so the current shadow stays.
  it.each<[string, ScrollNotification, boolean | null]>([
    ['more than 5 px left below', { kind: 'update', extentAfter: 5.5 }, true],
    ['exactly 5 px left', { kind: 'update', extentAfter: 5 }, false],
    ['at the end', { kind: 'update', extentAfter: 0 }, false],
    ['an unknown extent', { kind: 'update', extentAfter: NaN }, true],
    ['a scroll start', { kind: 'start', extentAfter: 0 }, null],
    ['a scroll end', { kind: 'end', extentAfter: 0 }, null],
  ])('%s', (_name, notification, expected) => {
    expect(shadowAfter(notification)).toBe(expected);
  });

  it('shows its shadow from the start, hides it near the end and shows it again when scrolled back', () => {
    const scroll = new Subject<ScrollNotification>();
    renderThemed(
      <AppBottomShadowContainerWidget padding={edgeInsetsSymmetric(16, 9)} scrollNotifications={scroll}>
        <button type="button">Оформить</button>
      </AppBottomShadowContainerWidget>,
    );
    const box = () => document.querySelector('.app-bottom-shadow__box')?.getAttribute('data-shadow');
    expect(box()).toBe('true');
    // The extent of 0 would hide the shadow in an update; here the kind alone keeps it visible.
    act(() => scroll.next({ kind: 'end', extentAfter: 0 }));
    expect(box()).toBe('true');
    act(() => scroll.next({ kind: 'update', extentAfter: 3 }));
    expect(box()).toBe('false');
    act(() => scroll.next({ kind: 'update', extentAfter: 120 }));
    expect(box()).toBe('true');
  });

  it('follows a new stream and leaves the old one', () => {
    const first = new Subject<ScrollNotification>();
    const second = new Subject<ScrollNotification>();
    // Shared by both renders, so that the stream is the only prop that changes.
    const padding = edgeInsetsSymmetric(16, 9);
    const { rerender, unmount } = renderThemed(
      <AppBottomShadowContainerWidget padding={padding} scrollNotifications={first} />,
    );
    rerender(<AppBottomShadowContainerWidget padding={padding} scrollNotifications={second} />);
    // `observed` is true while a Subject has a subscriber. A subscription left on the old stream,
    // or kept after unmounting, would show up here.
    expect(first.observed).toBe(false);
    expect(second.observed).toBe(true);
    unmount();
    expect(second.observed).toBe(false);
  });
});

describe('accessible names of the selection controls', () => {
  it('a checkbox row is named by its label, else by what leads it; a radio row by its label', () => {
    // All four controls are rendered together, so each name must pick out exactly one: `getByRole`
    // throws when it finds none or several.
    renderThemed(
      <>
        <AppCheckboxLineWidget label="Только в наличии" value={false} onChanged={() => {}} type={CheckBoxType.square} />
        <AppCheckboxLineWidget leading={<span>Синий</span>} value onChanged={() => {}} type={CheckBoxType.round} />
        <AppCheckboxWidget value={false} onChanged={() => {}} label="Запомнить" />
        <RadioButtonLineWidget label="Курьер" value={1} groupValue={1} onChanged={() => {}} />
      </>,
    );
    expect(screen.getByRole('checkbox', { name: 'Только в наличии' })).toBeTruthy();
    // This row has no `label`, so its name has to come from the text inside `leading`.
    expect(screen.getByRole('checkbox', { name: 'Синий' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Запомнить' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Курьер' })).toBeTruthy();
  });
});
