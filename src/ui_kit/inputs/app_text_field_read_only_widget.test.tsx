/*
 * Renders the text field on its own or under a form, then checks the DOM, the controller's text
 * and the calls to its callbacks. Text reaches the field by three routes: events on the input,
 * assignments to a `TextEditingController`, and `initialValue`. Form checks are called directly on
 * an `AppFormController`, inside `act`, so the new error state is rendered before the assertions
 * read it. Masked fields are typed into with native input events, plain ones through
 * `fireEvent.change`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../controllers/text_editing_controller';
import { renderThemed } from '../test_support/render_themed';
import { InputMask } from '../../drivers/validators/input_mask';
import { StringNotEmptyValidator } from '../../drivers/validators/string_not_empty_validator';
import { AppFormController, AppFormWidget } from './app_form';
import { AppTextFieldReadOnlyWidget } from './app_text_field_read_only_widget';

// Runs even when a test throws halfway, so the fake timers of the tooltip test can't leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A function, so each call reads the current DOM. It returns the first match in the document, so a
 * test must have just one field mounted when it calls this.
 */
const field = () => document.querySelector('[data-widget="AppTextFieldReadOnlyWidget"]') as HTMLElement;
const box = () => field().querySelector('.app-text-field__box') as HTMLElement;

describe('AppTextFieldReadOnlyWidget', () => {
  it('writes the caption with a red "*" and links it to the field', () => {
    renderThemed(<AppTextFieldReadOnlyWidget label="Город" isRequired initialValue="Владивосток" />);
    // The caption and the star are separate nodes inside one label, so the name to look up is
    // their joined text.
    const input = screen.getByLabelText('Город*') as HTMLTextAreaElement;
    expect(input.value).toBe('Владивосток');
    expect(field().querySelector('.app-text-field__required')?.textContent).toBe('*');
  });

  it('errorText gives the red outline and the red text under the field', () => {
    renderThemed(<AppTextFieldReadOnlyWidget label="Регион, город" errorText="Заполните поле" />);
    // Accepts either notation of the same red: ee, 39, 45 in hex are 238, 57, 69 in decimal.
    expect(box().style.getPropertyValue('--text-field-border')).toMatch(/238, 57, 69|#ee3945/i);
    expect(field().querySelector('.app-text-field__error')?.textContent).toBe('Заполните поле');
  });

  it('a failed validator of the form shows only the red outline, and a passed check clears it', () => {
    const form = new AppFormController();
    const controller = new TextEditingController('');
    renderThemed(
      <AppFormWidget controller={form}>
        <AppTextFieldReadOnlyWidget controller={controller} validator={new StringNotEmptyValidator()} />
      </AppFormWidget>,
    );
    // The form doesn't autovalidate, so an empty field is not marked before the first check.
    expect(box().style.getPropertyValue('--text-field-border')).toBe('#bfbfbf');
    // Starts as the opposite of the expected result, so the assertion can't pass if the check
    // never ran.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(field().dataset.error).toBe('true');
    // The validator's message is only compared with undefined and then dropped; the error span is
    // rendered for `errorText` alone.
    expect(field().querySelector('.app-text-field__error')).toBeNull();
    expect(field().textContent).not.toContain('Field is required');
    act(() => {
      controller.text = 'Москва';
    });
    // Without autovalidate the new text leaves the old mark in place; it is this second check that
    // clears it.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(field().dataset.error).toBe('false');
  });

  it('a continuously validating form checks the field when shown and at every edit', () => {
    const form = new AppFormController(true);
    const controller = new TextEditingController('');
    renderThemed(
      <AppFormWidget controller={form}>
        <AppTextFieldReadOnlyWidget controller={controller} validator={new StringNotEmptyValidator()} lines={1} />
      </AppFormWidget>,
    );
    expect(field().dataset.error).toBe('true');
    // A single space counts as filled in: the text is not trimmed before the check.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: ' ' } });
    expect(field().dataset.error).toBe('false');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '' } });
    expect(field().dataset.error).toBe('true');
  });

  it("a form check right after the controller's text was changed checks the new text", () => {
    const form = new AppFormController();
    const controller = new TextEditingController('   ');
    renderThemed(
      <AppFormWidget controller={form}>
        <AppTextFieldReadOnlyWidget controller={controller} validator={new StringNotEmptyValidator()} />
      </AppFormWidget>,
    );
    let valid = true;
    act(() => {
      // Three spaces would pass and the trimmed empty text fails, so false proves which text was
      // checked. Both steps share one `act`, so the field has not rendered the new text yet and
      // the check must read it straight from the controller.
      controller.text = controller.text.trim();
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(field().dataset.error).toBe('true');
  });

  it('with a controller the initial value is ignored and edits reach the controller', () => {
    const controller = new TextEditingController('из контроллера');
    const onChanged = vi.fn();
    renderThemed(
      <AppTextFieldReadOnlyWidget controller={controller} initialValue="начальный" onChanged={onChanged} lines={1} />,
    );
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(input.value).toBe('из контроллера');
    // One edit has two effects in order: the text is written to the controller, then `onChanged`
    // is told.
    fireEvent.change(input, { target: { value: 'новый' } });
    expect(controller.text).toBe('новый');
    expect(onChanged).toHaveBeenCalledWith('новый');
  });

  it.each([
    ['absent lines: a growing multi-line field', undefined, 'TEXTAREA', 'grow'],
    ['4 lines: always four lines high', 4, 'TEXTAREA', '4'],
    ['1 line: a single-line input', 1, 'INPUT', null],
  ])('%s', (_name, lines, tag, dataLines) => {
    renderThemed(<AppTextFieldReadOnlyWidget lines={lines} />);
    const input = screen.getByRole('textbox');
    expect(input.tagName).toBe(tag);
    // Only the textarea carries `data-lines`, hence null for the single-line input.
    expect(input.getAttribute('data-lines')).toBe(dataLines);
    if (lines === 4) expect(input.getAttribute('rows')).toBe('4');
  });

  it('passes the keyboard hints on and keeps a read-only field tappable', () => {
    const onTap = vi.fn();
    renderThemed(
      <AppTextFieldReadOnlyWidget readOnly keyboardType="tel" textCapitalization="words" onTap={onTap} lines={1} />,
    );
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(input.readOnly).toBe(true);
    expect(input.getAttribute('inputmode')).toBe('tel');
    expect(input.getAttribute('autocapitalize')).toBe('words');
    // Read-only is not disabled: the input still receives clicks, which is what `onTap` relies on.
    fireEvent.click(input);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('passes the autocomplete hint to plain and masked fields and leaves it out when not given', () => {
    const { unmount } = renderThemed(
      <AppTextFieldReadOnlyWidget autocomplete="one-time-code" inputFormatters={[new InputMask('######')]} />,
    );
    expect(screen.getByRole('textbox').getAttribute('autocomplete')).toBe('one-time-code');
    // `getByRole` throws on more than one match, so each field is removed before the next is
    // rendered.
    unmount();
    const again = renderThemed(<AppTextFieldReadOnlyWidget autocomplete="tel" lines={1} />);
    expect(screen.getByRole('textbox').getAttribute('autocomplete')).toBe('tel');
    again.unmount();
    renderThemed(<AppTextFieldReadOnlyWidget lines={1} />);
    expect(screen.getByRole('textbox').hasAttribute('autocomplete')).toBe(false);
  });

  it('opens the tooltip while the field has the focus and closes it when the focus leaves', () => {
    // Installed before rendering, so that frames requested afterwards wait until the test advances
    // them.
    vi.useFakeTimers();
    renderThemed(<AppTextFieldReadOnlyWidget tooltip="Мы пришлём код" lines={1} />);
    const section = () => field().querySelector('[data-widget="ExpandedSection"]')?.getAttribute('data-expanded');
    expect(section()).toBe('false');
    act(() => screen.getByRole('textbox').focus());
    // Opening shows only after a frame has passed, while closing below is expected at once.
    act(() => vi.advanceTimersToNextFrame());
    expect(section()).toBe('true');
    // `hidden: true` also finds the tooltip if it is excluded from the accessibility tree.
    expect(screen.getByRole('tooltip', { hidden: true }).textContent).toBe('Мы пришлём код');
    act(() => screen.getByRole('textbox').blur());
    expect(section()).toBe('false');
  });

  it('a mask formats what is typed and reports the masked text', () => {
    const onChanged = vi.fn();
    renderThemed(
      <AppTextFieldReadOnlyWidget inputFormatters={[new InputMask('+7 (###) ###-##-##')]} onChanged={onChanged} />,
    );
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(input.dataset.mask).toBe('+7 (###) ###-##-##');
    act(() => {
      // IMask listens on the element itself and the masked input has no React `onChange`, so the
      // value is set and a native input event sent. The ten digits fill the ten # places as 900,
      // 123, 45 and 67; the mask supplies the rest.
      input.value = '9001234567';
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(input.value).toBe('+7 (900) 123-45-67');
    expect(onChanged).toHaveBeenLastCalledWith('+7 (900) 123-45-67');
  });

  const phoneMask = () => new InputMask('+7 (###) ###-##-##');
  const typeInto = (input: HTMLInputElement, value: string) =>
    act(() => {
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });

  // Each row brings in text without typing. `setUp` runs inside the test, so every case gets a
  // fresh controller.
  it.each([
    {
      name: 'mounted with the text of its controller',
      setUp: () => {
        const controller = new TextEditingController('9001234567');
        return { controller, props: { controller }, ownerSets: () => undefined };
      },
      shown: '+7 (900) 123-45-67',
      kept: '9001234567',
    },
    {
      name: 'its controller changed later by the owner',
      setUp: () => {
        const controller = new TextEditingController();
        return {
          controller,
          props: { controller },
          // Called after rendering, so the text arrives through the controller's subscription and
          // not as the initial value.
          ownerSets: () => {
            controller.text = '9119998877';
          },
        };
      },
      shown: '+7 (911) 999-88-77',
      kept: '9119998877',
    },
    {
      name: 'read-only with an initial value',
      setUp: () => ({
        controller: undefined,
        props: { readOnly: true, initialValue: '9001234567' },
        ownerSets: () => undefined,
      }),
      shown: '+7 (900) 123-45-67',
      kept: undefined,
    },
  ])('a masked field $name shows the text masked and reports no change', ({ setUp, shown, kept }) => {
    const onChanged = vi.fn();
    const { controller, props, ownerSets } = setUp();
    renderThemed(<AppTextFieldReadOnlyWidget {...props} inputFormatters={[phoneMask()]} onChanged={onChanged} />);
    act(() => ownerSets());
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe(shown);
    expect(onChanged).not.toHaveBeenCalled();
    // The controller keeps the bare digits: putting the owner's text into the mask is not treated
    // as an edit, so the masked form isn't written back. Without a controller both sides are
    // undefined.
    expect(controller?.text).toBe(kept);
  });

  it('a masked field whose text the owner set still reports what the shopper types and updates the controller', () => {
    const controller = new TextEditingController('9001234567');
    const onChanged = vi.fn();
    renderThemed(
      <AppTextFieldReadOnlyWidget controller={controller} inputFormatters={[phoneMask()]} onChanged={onChanged} />,
    );
    const input = screen.getByRole('textbox') as HTMLInputElement;
    typeInto(input, '9119998877');
    expect(input.value).toBe('+7 (911) 999-88-77');
    expect(onChanged).toHaveBeenLastCalledWith('+7 (911) 999-88-77');
    // After real typing the controller holds the masked text, no longer bare digits.
    expect(controller.text).toBe('+7 (911) 999-88-77');
  });

  it('a growing field that is given a number of lines drops the height it grew to', () => {
    const { rerender } = renderThemed(<AppTextFieldReadOnlyWidget initialValue={'один\nдва\nтри'} />);
    const area = screen.getByRole('textbox') as HTMLTextAreaElement;
    // Only the presence of an inline height matters; even a `scrollHeight` of 0 would give "0px".
    expect(area.style.height).not.toBe('');
    rerender(<AppTextFieldReadOnlyWidget initialValue={'один\nдва\nтри'} lines={4} />);
    expect(area.getAttribute('rows')).toBe('4');
    // `area` is still the mounted element after the rerender, so a leftover inline height would
    // show here and override `rows`.
    expect(area.style.height).toBe('');
  });

  it('applies function formatters to every edit', () => {
    const controller = new TextEditingController();
    renderThemed(
      <AppTextFieldReadOnlyWidget controller={controller} inputFormatters={[(t) => t.replace(/\d/g, '')]} lines={1} />,
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'ab12c' } });
    expect(controller.text).toBe('abc');
  });

  it('tells the owner when the field takes and loses the focus, plain and masked', () => {
    // The empty list gives the plain input, the mask gives the masked one; both must report focus
    // alike.
    for (const formatters of [[], [new InputMask('######')]]) {
      const seen: boolean[] = [];
      const { unmount } = renderThemed(
        <AppTextFieldReadOnlyWidget inputFormatters={formatters} onFocusChange={(f) => seen.push(f)} lines={1} />,
      );
      act(() => screen.getByRole('textbox').focus());
      act(() => screen.getByRole('textbox').blur());
      expect(seen).toEqual([true, false]);
      unmount();
    }
  });

  it('keeps at most maxLength characters after the formatters', () => {
    const controller = new TextEditingController();
    const seen: string[] = [];
    renderThemed(
      <AppTextFieldReadOnlyWidget
        controller={controller}
        maxLength={6}
        inputFormatters={[(t) => t.replace(/\D/g, '')]}
        onChanged={(t) => seen.push(t)}
        lines={1}
      />,
    );
    // The formatter leaves 1234567, which is cut to 123456. Cutting first would keep 12a345 and
    // end as 12345.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '12a34567' } });
    // Comparing the whole list also proves that `onChanged` ran once, with the cut text.
    expect([controller.text, seen]).toEqual(['123456', ['123456']]);
  });
});
