/*
 * Checks how the text component picks a font size, with element widths and canvas replaced by
 * simple arithmetic so that the results can be worked out by hand. Fitting happens in a microtask
 * after rendering, so a test has to await that step before it reads sizes or counts. The first
 * tests go through the element's own widths and count the reads; the last one supplies a canvas
 * and expects no such read.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './fit_text';

/** Text 10 px wide per px of font size, in a 150 px box; counts the width reads. */
function layoutOf(room: number) {
  // An object rather than a plain number, so the caller sees the count grow after this function
  // has returned.
  const reads = { natural: 0 };
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    reads.natural++;
    // The width follows the inline font size at the moment of the read: 200 at 20px.
    return parseFloat(this.style.fontSize) * 10;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(room);
  return reads;
}

// The getters are replaced on the shared prototype and would otherwise stay in force for the next
// test.
afterEach(() => vi.restoreAllMocks());

/** The fitting runs after the commit, before the next frame. */
const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('FitText', () => {
  // At 20px the text is 200 wide. A room of 300 holds it; 150 gives 20 × 150 / 200 = 15; 50 would
  // give 5, which is raised to the minimum of 12.
  it.each([
    ['fits at the largest size', 300, '20px'],
    ['takes the largest whole size that fits, from one measure', 150, '15px'],
    ['stops at the smallest size', 50, '12px'],
  ])('%s', async (_case, room, size) => {
    const reads = layoutOf(room);
    const view = render(<FitText text="Браслет" maxSize={20} minSize={12} style={{}} width={room} />);
    await settled();
    expect((view.container.firstElementChild as HTMLElement).style.fontSize).toBe(size);
    expect(reads.natural).toBe(1);
  });

  it('measures again only when its text, sizes or width change', async () => {
    const reads = layoutOf(150);
    const view = render(<FitText text="Браслет" maxSize={20} minSize={12} style={{}} width={150} />);
    await settled();
    // The style is a new object with another colour, and neither counts as a reason to measure.
    view.rerender(<FitText text="Браслет" maxSize={20} minSize={12} style={{ color: 'red' }} width={150} />);
    await settled();
    expect(reads.natural).toBe(1);
    view.rerender(<FitText text="Браслет" maxSize={20} minSize={12} style={{}} width={140} />);
    await settled();
    expect(reads.natural).toBe(2);
  });

  it('fits the texts mounted together in one pass after the commit, not one by one inside it', async () => {
    const order: string[] = [];
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      order.push('read');
      return parseFloat(this.style.fontSize) * 10;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(150);
    const view = render(
      <>
        {['а', 'б', 'в'].map((text) => (
          <FitText key={text} text={text} maxSize={20} minSize={12} style={{}} width={150} />
        ))}
      </>,
    );
    // Rendering has finished but the microtask has not run yet, so no width may have been read.
    expect(order).toEqual([]);
    await settled();
    expect(order).toEqual(['read', 'read', 'read']);
    const sizes = [...view.container.querySelectorAll<HTMLElement>('span')].map((el) => el.style.fontSize);
    expect(sizes).toEqual(['15px', '15px', '15px']);
  });

  it('where text is measured off the page, fits to the given width without reading layout', async () => {
    // Clears the module cache, so the import below evaluates the component anew with the stubbed
    // canvas already in place.
    vi.resetModules();
    const fonts: string[] = [];
    // 1 px per character per px of font size.
    class FakeCanvas {
      getContext() {
        const context = {
          font: '',
          measureText: (text: string) => {
            // Records the font in force at each measurement; it must be set before measuring, as
            // the next line takes the size from it.
            fonts.push(context.font);
            return { width: [...text].length * parseFloat(/(\d+)px/.exec(context.font)![1]!) };
          },
        };
        return context;
      }
    }
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
    // The theme's element above gives the custom property.
    const computed = vi.spyOn(window, 'getComputedStyle').mockReturnValue({
      getPropertyValue: (name: string) => (name === '--app-font-family' ? 'Inter, sans-serif' : ''),
    } as never);
    // The element reports a room of 0, so the 15px expected below has to come from the width prop
    // of 150.
    const reads = layoutOf(0);
    try {
      const { FitText: Fresh } = await import('./fit_text');
      const style = { fontWeight: 700, fontFamily: 'var(--app-font-family)' };
      const view = render(
        <>
          <Fresh text="1234567890" maxSize={20} minSize={8} style={style} width={150} />
          <Fresh text="12345" maxSize={20} minSize={8} style={style} width={150} />
          <Fresh text={'1'.repeat(40)} maxSize={20} minSize={8} style={style} width={150} />
        </>,
      );
      await settled();
      const sizes = [...view.container.querySelectorAll<HTMLElement>('span')].map((el) => el.style.fontSize);
      // 200 px at 20 px into 150: 15 px; 100 px fits at 20 px; 800 px stops at the smallest size.
      expect(sizes).toEqual(['15px', '20px', '8px']);
      expect(reads.natural).toBe(0);
      // The family is the one read from the custom property, in place of the var() in the style,
      // and measuring starts at the largest size.
      expect(fonts[0]).toBe('700 20px Inter, sans-serif');
      // The property is read once, off the first text.
      expect(computed).toHaveBeenCalledTimes(1);
    } finally {
      // Restoring mocks does not undo a stubbed global, so it is removed here even when an
      // expectation fails.
      vi.unstubAllGlobals();
    }
  });
});
