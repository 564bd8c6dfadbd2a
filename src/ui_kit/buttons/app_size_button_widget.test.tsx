import { renderThemed as render } from '../test_support/render_themed';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSizeButtonWidget } from './app_size_button_widget';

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
    expect(parseFloat(text().style.fontSize)).toBeLessThanOrEqual(11);
    const afterFirst = reads;
    view.rerender(<AppSizeButtonWidget label="3XL" isSelected isAvailable />);
    view.rerender(<AppSizeButtonWidget label="3XL" isSelected={false} isAvailable />);
    expect(reads).toBe(afterFirst);
    view.rerender(<AppSizeButtonWidget label="S" isSelected={false} isAvailable />);
    expect(reads).toBeGreaterThan(afterFirst);
  });
});
