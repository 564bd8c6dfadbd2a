/*
 * Renders the kit's top bars and search fields with the themed helper and checks them through what
 * a user can reach: roles, accessible names, inline styles and callbacks. Navigation comes either
 * from a scope holding a fake navigator or straight from props, so both sources of the back action
 * are exercised. Heights are compared as whole CSS strings, which ties each bar to the shared
 * inset expression. The search cases type into the input and then submit, checking that the text
 * reaches the callbacks and the controller unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderThemed } from '../test_support/render_themed';
import { AppBarActionIconButtonWidget, AppBarWidget } from './app_bar_widget';
import { AppBarSearchWidget } from './app_bar_search_widget';
import { AppBarStepWidget } from './app_bar_step_widget';
import { AppTransparentBarWidget } from './app_transparent_bar_widget';
import { AppBarNavigationScope, type AppBarNavigation } from './app_bar_navigation';
import { AppSearchContainedWidget } from './app_search_border_widget';
import { TextEditingController } from '../controllers/text_editing_controller';
import { ShareIconWidget } from '../icons/app_icons';

/**
 * Builds a navigator whose `canPop` answer is fixed for the test. The `maybePop` spy is also
 * returned on its own, so a test can count the back requests.
 */
function navigation(canPop: boolean) {
  const maybePop = vi.fn<() => void>();
  const nav: AppBarNavigation = { canPop: () => canPop, maybePop };
  return { nav, maybePop };
}

describe('AppBarWidget back button', () => {
  // Columns after the name are `canPop`, `backOnlyIfCanPop` and whether the arrow is expected. The
  // bar consults `canPop` only when `backOnlyIfCanPop` is true, so false/true hides the arrow
  // while false/false still shows it.
  it.each([
    ['can pop, back only if can pop', true, true, true],
    ['cannot pop, back only if can pop', false, true, false],
    ['cannot pop, back always', false, false, true],
  ])('%s', (_name, canPop, backOnlyIfCanPop, shown) => {
    const { nav, maybePop } = navigation(canPop);
    renderThemed(
      <AppBarNavigationScope navigation={nav}>
        <AppBarWidget
          hasShadow={false}
          backOnlyIfCanPop={backOnlyIfCanPop}
          title="Каталог"
          isTitleCentered={false}
          actions={[]}
        />
      </AppBarNavigationScope>,
    );
    // `queryByRole` gives null for a missing button where `getByRole` would throw, and the second
    // row expects none.
    const back = screen.queryByRole('button', { name: 'Назад' });
    expect(back !== null).toBe(shown);
    if (back) {
      fireEvent.click(back);
      // The bar always asks the navigator; the navigator does nothing when it cannot go back.
      expect(maybePop).toHaveBeenCalledTimes(1);
    }
    const title = screen.getByText('Каталог').closest('.app-bar-title') as HTMLElement;
    // The title gets its 2 px left padding only when no leading item stands before it. With the
    // arrow shown the style is undefined, React sets nothing, and the property reads as an empty
    // string.
    expect(title.style.paddingLeft).toBe(shown ? '' : '2px');
  });

  it('props override the navigator; a given leading replaces the arrow', () => {
    const onBack = vi.fn();
    // No navigation scope surrounds this bar: `canPop` and `onBack` come from props alone, and
    // they must be enough to show the arrow and handle its click.
    const { rerender } = renderThemed(
      <AppBarWidget hasShadow backOnlyIfCanPop canPop onBack={onBack} title="t" isTitleCentered actions={[]} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // With `backOnlyIfCanPop` false the leading slot is filled whatever the navigator says, so
    // only the `leading` prop can explain the missing arrow.
    rerender(
      <AppBarWidget
        hasShadow
        backOnlyIfCanPop={false}
        leading={<span>свой</span>}
        title="t"
        isTitleCentered
        actions={[]}
      />,
    );
    expect(screen.getByText('свой')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  });

  it('takes action lists without keys quietly', () => {
    // The spy has to be in place before rendering, because React reports missing keys through
    // `console.error`. The bar avoids that warning by wrapping each action in a Fragment keyed by
    // its position.
    const error = vi.spyOn(console, 'error');
    renderThemed(
      <AppBarWidget
        hasShadow
        backOnlyIfCanPop={false}
        title="t"
        isTitleCentered={false}
        actions={[
          <AppBarActionIconButtonWidget icon={<ShareIconWidget />} />,
          <AppBarActionIconButtonWidget icon={<ShareIconWidget />} />,
        ]}
      />,
    );
    expect(error).not.toHaveBeenCalled();
  });

  it('is 50 px, or 85 px with a bottom, plus the top inset', () => {
    const { container, rerender } = renderThemed(
      <AppBarWidget hasShadow backOnlyIfCanPop={false} title="t" isTitleCentered actions={[]} />,
    );
    expect((container.querySelector('header') as HTMLElement).style.height).toBe(
      'calc(50px + var(--app-bar-top-inset, env(safe-area-inset-top, 0px)))',
    );
    // Any `bottom` other than undefined selects the 85 px height, so an empty div is enough here.
    rerender(
      <AppBarWidget hasShadow backOnlyIfCanPop={false} title="t" isTitleCentered actions={[]} bottom={<div />} />,
    );
    expect((container.querySelector('header') as HTMLElement).style.height).toBe(
      'calc(85px + var(--app-bar-top-inset, env(safe-area-inset-top, 0px)))',
    );
  });
});

describe('top inset', () => {
  // Every bar reads the inset through the one custom property, so a container can drop it for all of them.
  it.each([
    ['AppBarSearchWidget', <AppBarSearchWidget hasShadow backOnlyIfCanPop={false} hintText="" actions={[]} />, 57],
    ['AppTransparentBarWidget', <AppTransparentBarWidget actions={[]} />, 50],
    ['AppBarStepWidget', <AppBarStepWidget title="t" stepText="s" />, 50],
  ])('%s: its content height plus the overridable inset', (_name, bar, content) => {
    // The last column is the content height in px: 57 for the search bar must give `calc(57px +
    // …)` with the same inset expression as the 50 px bars.
    const { container } = renderThemed(bar);
    expect((container.querySelector('header') as HTMLElement).style.height).toBe(
      `calc(${content}px + var(--app-bar-top-inset, env(safe-area-inset-top, 0px)))`,
    );
  });
});

describe('AppBarStepWidget', () => {
  it('always shows the back button', () => {
    // Neither a navigation scope nor navigation props are given, and the arrow must still appear.
    renderThemed(<AppBarStepWidget title="Получатель" stepText="Шаг 1 из 3" />);
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
    expect(screen.getByText('Шаг 1 из 3')).toBeTruthy();
  });
});

describe('search fields', () => {
  it('the search bar submits only a non-empty text, exactly as typed', () => {
    const onSubmit = vi.fn();
    renderThemed(
      <AppBarSearchWidget hasShadow backOnlyIfCanPop={false} hintText="Поиск" actions={[]} onSubmit={onSubmit} />,
    );
    const input = screen.getByRole('textbox');
    // Submits the form directly while the field is still empty, so the callback must stay silent.
    fireEvent.submit(input.closest('form')!);
    expect(onSubmit).not.toHaveBeenCalled();
    // The spaces around the word are deliberate: they must arrive in `onSubmit`, which shows that
    // the text is not trimmed.
    fireEvent.change(input, { target: { value: ' платье ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Найти' }));
    expect(onSubmit).toHaveBeenCalledWith(' платье ');
  });

  it('starts with the initial text', () => {
    renderThemed(
      <AppBarSearchWidget hasShadow backOnlyIfCanPop={false} hintText="Поиск" initialText="123" actions={[]} />,
    );
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('123');
  });

  it('the contained field reports every change and submits on the icon', () => {
    // The test owns the controller, so it can read the final text from it as well as from the
    // callbacks. The field shows `controller.text`, and each change writes there before
    // `onChanged` runs.
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const onSubmit = vi.fn();
    renderThemed(
      <AppSearchContainedWidget
        controller={controller}
        hintText="Поиск"
        isEnabled
        onChanged={onChanged}
        onSubmit={onSubmit}
      />,
    );
    const input = screen.getByRole('textbox');
    fireEvent.change(input, { target: { value: 'М' } });
    fireEvent.change(input, { target: { value: 'Мо' } });
    expect(onChanged.mock.calls).toEqual([['М'], ['Мо']]);
    expect(onSubmit).not.toHaveBeenCalled();
    // Without `onSuffixTap` the suffix is a submit button, so this click runs the form's submit
    // handler, which passes on the controller's current text.
    fireEvent.click(screen.getByRole('button', { name: 'Найти' }));
    expect(onSubmit).toHaveBeenCalledWith('Мо');
    expect(controller.text).toBe('Мо');
  });
});
