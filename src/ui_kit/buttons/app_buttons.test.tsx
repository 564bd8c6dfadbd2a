/*
 * Exercises the kit's buttons and switch row through roles, clicks, pointer and key events, plus
 * one table that calls the colour resolver directly. Most cases pass a spy as the callback and
 * check both that a tap gets through and that a loading, disabled or callback-less control stays
 * silent. The switch cases also separate the two click targets of one row, which report different
 * values. Several tests re-render with the same spy, so its call count carries over from the
 * earlier state.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderThemed } from '../test_support/render_themed';
import { ButtonColor } from './button_color';
import { AppContainedButtonMWidget } from './app_contained_button_m_widget';
import { AppOutlinedButtonMWidget, AppOutlinedButtonSWidget } from './app_outlined_button_m_widget';
import { AppStackedSwitch } from './app_stacked_switch';
import { AppNavigatorButton } from './app_navigator_button';
import { AppPrimaryButton } from './app_primary_button';
import { resolveKitButtonColors } from './kit_button';

describe('AppContainedButtonMWidget', () => {
  it('upper-cases its label for the Russian locale and reports taps', () => {
    const onTap = vi.fn();
    renderThemed(
      <AppContainedButtonMWidget
        buttonColor={ButtonColor.blue}
        label="применить ёлку"
        isLoading={false}
        isEnabled
        onTap={onTap}
      />,
    );
    // A string name is matched exactly and with case, so finding the button proves the
    // upper-casing, including ё to Ё.
    const button = screen.getByRole('button', { name: 'ПРИМЕНИТЬ ЁЛКУ' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each row blocks taps by one flag alone: the loading row keeps `isEnabled` true, so loading by
  // itself has to be enough.
  it.each([
    ['loading', { isLoading: true, isEnabled: true }],
    ['disabled', { isLoading: false, isEnabled: false }],
  ])('ignores taps while %s', (_name, flags) => {
    const onTap = vi.fn();
    renderThemed(
      <AppContainedButtonMWidget buttonColor={ButtonColor.blue} label="применить" {...flags} onTap={onTap} />,
    );
    const button = screen.getByRole('button');
    // The pointer press is sent as well as the click, because the pressed mark has its own events
    // and must also stay off while the button is inactive.
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.getAttribute('data-pressed')).toBeNull();
    // A disabled button keeps its colour.
    expect(button.style.getPropertyValue('--kit-button-bg')).toBe('#27bfc8');
  });

  it('shows only the spinner while loading', () => {
    renderThemed(
      <AppContainedButtonMWidget
        buttonColor={ButtonColor.red}
        label="применить"
        isLoading
        isEnabled
        onTap={() => {}}
      />,
    );
    const spinner = screen.getByRole('progressbar');
    expect(spinner.getAttribute('width')).toBe('18');
    // Looks for the upper-case form, since that is how this button would show the label; a search
    // for the lower-case text would find nothing even if the label were still there.
    expect(screen.queryByText('ПРИМЕНИТЬ')).toBeNull();
  });

  it('marks itself pressed from pointer down to up', () => {
    renderThemed(
      <AppContainedButtonMWidget
        buttonColor={ButtonColor.blue}
        label="ok"
        isLoading={false}
        isEnabled
        onTap={() => {}}
      />,
    );
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { pointerType: 'touch' });
    expect(button.getAttribute('data-pressed')).toBe('true');
    // Ends the press with `pointercancel`, which a browser sends instead of `pointerup` when, for
    // example, a touch turns into scrolling. Without handling it the button would stay marked as
    // pressed.
    fireEvent.pointerCancel(button);
    expect(button.getAttribute('data-pressed')).toBeNull();
  });
});

describe('button colours', () => {
  // Colours are numbers with alpha in the top byte: 0xff27bfc8 is opaque #27bfc8, and 0 is fully
  // transparent. The size matters as well as the colour: contained white has a dark label,
  // 0xff323e50, at M but a white one at S.
  it.each([
    [
      'contained M white',
      'contained',
      'M',
      ButtonColor.white,
      { background: 0xffffffff, pressedBackground: 0xff27bfc8, label: 0xff323e50, border: 0xffffffff },
    ],
    [
      'contained M disabledBorder',
      'contained',
      'M',
      ButtonColor.disabledBorder,
      { label: 0xff787878, border: 0xffcccccc },
    ],
    ['contained S white', 'contained', 'S', ButtonColor.white, { label: 0xffffffff, border: 0 }],
    [
      'outlined blue',
      'outlined',
      'M',
      ButtonColor.blue,
      { background: 0, pressedBackground: 0xff27bfc8, label: 0xff27bfc8, pressedLabel: 0xffffffff, borderWidth: 2 },
    ],
    [
      'text blue',
      'text',
      'S',
      ButtonColor.blue,
      { background: 0, label: 0xff27bfc8, pressedLabel: 0xffffffff, borderWidth: -1 },
    ],
  ] as const)('%s', (_name, kind, size, color, expected) => {
    // `toMatchObject` compares only the fields a row lists, so a row can leave out values it does
    // not pin down.
    expect(resolveKitButtonColors(kind, size, color)).toMatchObject(expected);
  });
});

describe('outlined buttons', () => {
  it('a disabled medium one ignores taps; a small one without a callback is disabled', () => {
    const onTap = vi.fn();
    renderThemed(
      <>
        <AppOutlinedButtonMWidget buttonColor={ButtonColor.blue} label="a" isEnabled={false} onTap={onTap} />
        <AppOutlinedButtonSWidget buttonColor={ButtonColor.blue} label="b" />
      </>,
    );
    // These buttons upper-case their labels too, hence the names A and B for the labels a and b.
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    expect(onTap).not.toHaveBeenCalled();
    expect((screen.getByRole('button', { name: 'B' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('AppStackedSwitch', () => {
  it('the switch reports the toggled value, the row the shown one', () => {
    const onChanged = vi.fn();
    renderThemed(<AppStackedSwitch value title="Избранное" onChanged={onChanged} />);
    // The shown value is true, so the switch reports its opposite, false, while a click on the
    // title below reports true as it stands.
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
    fireEvent.click(screen.getByText('Избранное'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // Two clicks must make exactly two calls. If the click on the switch also reached the row's
    // handler, there would be three.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('Enter on the row reports the shown value; on the switch it is left to the switch', () => {
    const onChanged = vi.fn();
    renderThemed(<AppStackedSwitch value title="Избранное" onChanged={onChanged} />);
    const row = screen.getByText('Избранное').closest('[data-widget="AppStackedSwitch"]')!;
    // Key events bubble, so the row sees this one too and must leave it alone. `fireEvent` sends
    // only the key event, without the click a browser would add for Enter on a button, so no call
    // at all is expected.
    fireEvent.keyDown(screen.getByRole('switch'), { key: 'Enter' });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('follows the value its parent gives', () => {
    // Flips its own state and ignores the reported argument. That matters for a row click, which
    // reports the shown value: storing the reported false would leave the switch off.
    function Owner() {
      const [on, setOn] = useState(false);
      return <AppStackedSwitch value={on} title="Фича" onChanged={() => setOn((v) => !v)} />;
    }
    renderThemed(<Owner />);
    const sw = screen.getByRole('switch');
    expect(sw.getAttribute('aria-checked')).toBe('false');
    act(() => fireEvent.click(screen.getByText('Фича')));
    expect(sw.getAttribute('aria-checked')).toBe('true');
  });

  it('without a callback the switch is disabled and the row does nothing', () => {
    renderThemed(<AppStackedSwitch value={false} title="Нет" />);
    expect((screen.getByRole('switch') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByText('Нет'));
  });
});

describe('AppNavigatorButton', () => {
  it('shows a chevron only with a callback, and a spinner instead of the content while loading', () => {
    const onTap = vi.fn();
    const { container, rerender } = renderThemed(
      <AppNavigatorButton title="Мои данные" subtitle="Адреса" isLoading={false} onTap={onTap} />,
    );
    expect(container.querySelector('[data-asset="assets/images/icons/chevron_right.svg"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<AppNavigatorButton title="Мои данные" isLoading={false} />);
    // Without `onTap` the chevron goes, and no other kit icon may remain in its place.
    expect(container.querySelector('.app-icon')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    // The count is still the one from the first render, so the second click did nothing.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AppPrimaryButton', () => {
  it('keeps its label as passed and turns taps off while loading', () => {
    const onTap = vi.fn();
    const { rerender } = renderThemed(<AppPrimaryButton label="Update" isLoading={false} onTap={onTap} />);
    // The name matches in its original case, so this button, unlike the contained one, leaves the
    // label alone.
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    rerender(<AppPrimaryButton label="Update" isLoading onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    // One call in total: the tap before loading counted, the tap during loading did not.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar').getAttribute('width')).toBe('28');
  });
});
