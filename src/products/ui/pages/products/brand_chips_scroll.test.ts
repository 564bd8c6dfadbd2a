import { describe, expect, it } from 'vitest';
import { collapsedAfterScrollEnd, collapsesOnDrag, elasticIn, firstBrandOffset } from './brand_chips_scroll';

describe('brand row scrolling', () => {
  it('winds up along the elastic-in curve and lands on the target', () => {
    expect(elasticIn(0)).toBe(0);
    expect(elasticIn(1)).toBe(1);
    // It swings back before the start on the way (the row is held at 0 there) and stays small early on.
    expect(elasticIn(0.85)).toBeLessThan(0);
    expect(Math.abs(elasticIn(0.3))).toBeLessThan(0.01);
  });

  it.each([
    // chip left, chip width, max offset, offset
    [300, 80, 1000, 200],
    [90, 80, 1000, 0],
    [900, 80, 400, 400],
    [900, 80, -10, 0],
  ])('brings a chip at %d (width %d, row max %d) to %d', (left, width, max, offset) => {
    expect(firstBrandOffset(left, width, max)).toBe(offset);
  });

  it.each([
    [0, -3, false, false],
    [5, -3, false, false],
    [6, -3, true, true],
    [40, 2, false, true],
  ])(
    'at offset %d a finger step of %d collapses: %s; a scroll end there leaves it collapsed: %s',
    (offset, delta, onDrag, onEnd) => {
      expect(collapsesOnDrag(offset, delta)).toBe(onDrag);
      expect(collapsedAfterScrollEnd(offset)).toBe(onEnd);
    },
  );
});
