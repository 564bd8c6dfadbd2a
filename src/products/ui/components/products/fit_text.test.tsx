import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './fit_text';

/** Text 10 px wide per px of font size, in a 150 px box; counts the width reads. */
function layoutOf(room: number) {
  const reads = { natural: 0 };
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    reads.natural++;
    return parseFloat(this.style.fontSize) * 10;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(room);
  return reads;
}

afterEach(() => vi.restoreAllMocks());

describe('FitText', () => {
  it.each([
    ['fits at the largest size', 300, '20px'],
    ['takes the largest whole size that fits, from one measure', 150, '15px'],
    ['stops at the smallest size', 50, '12px'],
  ])('%s', (_case, room, size) => {
    const reads = layoutOf(room);
    const view = render(<FitText text="Браслет" maxSize={20} minSize={12} style={{}} width={room} />);
    expect((view.container.firstElementChild as HTMLElement).style.fontSize).toBe(size);
    expect(reads.natural).toBe(1);
  });

  it('measures again only when its text, sizes or width change', () => {
    const reads = layoutOf(150);
    const view = render(<FitText text="Браслет" maxSize={20} minSize={12} style={{}} width={150} />);
    view.rerender(<FitText text="Браслет" maxSize={20} minSize={12} style={{ color: 'red' }} width={150} />);
    expect(reads.natural).toBe(1);
    view.rerender(<FitText text="Браслет" maxSize={20} minSize={12} style={{}} width={140} />);
    expect(reads.natural).toBe(2);
  });
});
