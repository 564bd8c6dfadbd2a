import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest_request';

describe('LatestRequest', () => {
  it('keeps only the newest ticket current, and none after dropAll', () => {
    const kind = new LatestRequest();
    const first = kind.begin();
    expect(first.isCurrent).toBe(true);
    const second = kind.begin();
    expect([first.isCurrent, second.isCurrent]).toEqual([false, true]);
    kind.dropAll();
    expect(second.isCurrent).toBe(false);
    expect(new LatestRequest().begin().isCurrent).toBe(true);
  });
});
