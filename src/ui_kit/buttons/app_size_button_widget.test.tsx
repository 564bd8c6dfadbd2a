/*
 * Checks when the size button measures its label and when it reuses an earlier result. The width
 * getters are replaced on the element prototype, and the number of scrollWidth reads stands for
 * the layout work done. Fitted sizes are cached for the life of the module, so the second test
 * uses a label the first one does not.
 */
import { renderThemed as render } from '../test_support/render_themed';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSizeButtonWidget } from './app_size_button_widget';

// Puts the real width getters back, since a spy left on the prototype would reach later tests.
afterEach(() => vi.restoreAllMocks());

describe('AppSizeButtonWidget', () => {
  it('fits a wide label into its square once per label, not at every render', () => {
    let reads = 0;
    // A label 10 px wide per px of font size inside the 28 px box.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      reads++;
      return (parseFloat(this.style.fontSize) || 16) * 2.5;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(28);
    const view = render(<AppSizeButtonWidget label="3XL" isSelected={false} isAvailable />);
    const text = () => view.container.querySelector<HTMLElement>('.app-size-box__label > *')!;
    // At 2.5 px of width per px of font size, 12 px gives 30 and overflows the 28 px box, while 11
    // px gives 27.5 and fits.
    expect(parseFloat(text().style.fontSize)).toBeLessThanOrEqual(11);
    const afterFirst = reads;
    // Only the selection changes in these two renders, so the effect keyed on the label does not
    // run again.
    view.rerender(<AppSizeButtonWidget label="3XL" isSelected isAvailable />);
    view.rerender(<AppSizeButtonWidget label="3XL" isSelected={false} isAvailable />);
    expect(reads).toBe(afterFirst);
    view.rerender(<AppSizeButtonWidget label="S" isSelected={false} isAvailable />);
    expect(reads).toBeGreaterThan(afterFirst);
  });

  it('sizes a label fitted before in the loaded fonts without reading layout; one fitted in a fallback font is fitted again', () => {
    let reads = 0;
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      reads++;
      return (parseFloat(this.style.fontSize) || 16) * 2.5;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(28);
    const fonts = { status: 'loading' };
    // The property must be configurable, or the delete in the finally block would fail.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      const size = (view: ReturnType<typeof render>) =>
        view.container.querySelector<HTMLElement>('.app-size-box__label > *')!.style.fontSize;
      const early = render(<AppSizeButtonWidget label="4XL" isSelected={false} isAvailable />);
      const beforeFonts = reads;
      expect(beforeFonts).toBeGreaterThan(0);
      // The size fitted while the status was "loading" was not stored, so the next mount measures
      // again and stores its result; the one after that reads the cache.
      fonts.status = 'loaded';
      const first = render(<AppSizeButtonWidget label="4XL" isSelected={false} isAvailable />);
      expect(reads).toBeGreaterThan(beforeFonts);
      const measured = reads;
      const second = render(<AppSizeButtonWidget label="4XL" isSelected isAvailable />);
      expect(reads).toBe(measured);
      expect(size(second)).toBe(size(first));
      expect(parseFloat(size(second))).toBeLessThanOrEqual(11);
      early.unmount();
    } finally {
      delete (document as { fonts?: unknown }).fonts;
    }
  });
});
