/*
 * Checks the life of a key's stream in `StreamsTable`: creation by `getStream` or `updateValue`,
 * replay of the latest value, and removal. Everything here is delivered synchronously, so the
 * cases compare values without awaiting.
 */
import { describe, expect, it } from 'vitest';
import { StreamsTable } from './streams_table';

/**
 * Separate instances with the same value are different objects but give the same text, such as
 * "VariationId:42", which the table uses as its key.
 */
class VariationId {
  constructor(readonly value: string) {}
  key(): string {
    return `VariationId:${this.value}`;
  }
}

/**
 * `isCompleted` is a function because `completed` may change after the return; a plain property
 * would keep the value false from that moment.
 */
function record<V>(table: StreamsTable<string, V>, key: string) {
  const values: V[] = [];
  let completed = false;
  table.getStream(key).subscribe({ next: (v) => values.push(v), complete: () => (completed = true) });
  return { values, isCompleted: () => completed };
}

describe('StreamsTable', () => {
  it('gives a new key the default value first', () => {
    const table = new StreamsTable<string, number>(0);
    const listener = record(table, 'a');
    table.updateValue('a', 3);
    expect(listener.values).toEqual([0, 3]);
  });

  it('never emits the default for a key first met by updateValue, and replays the latest value', () => {
    const table = new StreamsTable<string, number>(0);
    table.updateValue('a', 4);
    table.updateValue('a', 5);
    expect(record(table, 'a').values).toEqual([5]);
  });

  it('removeItem ends the old stream; a later getStream starts over with the default', () => {
    const table = new StreamsTable<string, number>(0);
    table.updateValue('a', 9);
    const old = record(table, 'a');
    table.removeItem('a');
    expect(old.isCompleted()).toBe(true);
    expect(table.has('a')).toBe(false);
    const fresh = record(table, 'a');
    expect(fresh.values).toEqual([0]);
    // The removed entry left the map, so this value reaches only the new stream, and `old` stays
    // at 9.
    table.updateValue('a', 1);
    expect(old.values).toEqual([9]);
    expect(fresh.values).toEqual([0, 1]);
  });

  it('removeItem for a key without a stream does nothing', () => {
    const table = new StreamsTable<string, number>(0);
    expect(() => table.removeItem('missing')).not.toThrow();
    expect(table.has('missing')).toBe(false);
  });

  it('keys ids by their text, so two equal ids share one stream', () => {
    const table = new StreamsTable<VariationId, number>(0);
    table.updateValue(new VariationId('42'), 2);
    const values: number[] = [];
    table.getStream(new VariationId('42')).subscribe((v) => values.push(v));
    expect(values).toEqual([2]);
    // `toBe` compares identity: the observable view is made once per entry and handed out again,
    // not wrapped anew on each call.
    expect(table.getStream(new VariationId('42'))).toBe(table.getStream(new VariationId('42')));
  });
});
