/*
 * Runs recovery with the real state storage and the app's factory over boxes in memory, so that
 * what is stored can be compared before and after. It covers an empty box, a state the factory
 * does not know and a box that fails to open.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBoxStore } from '../storage/memory_box_store';
import { AppTransactionFactory } from './app_transaction_factory';
import { TransactionStateHiveStorage } from './transaction_state_hive_storage';
import { TransactionsManager } from './transactions_manager';

function manager(boxes: MemoryBoxStore) {
  return new TransactionsManager(new TransactionStateHiveStorage(boxes), new AppTransactionFactory());
}

describe('TransactionsManager.recoveryState', () => {
  it('on a first start completes and changes nothing', async () => {
    const boxes = new MemoryBoxStore();
    const m = manager(boxes);
    await expect(m.recoveryState()).resolves.toBeUndefined();
    expect(m.transactions).toEqual([]);
    // Opening a missing box records nothing, while each put or delete would, so an empty list
    // shows that recovery wrote nothing.
    expect(boxes.writes).toEqual([]);
  });

  it('leaves a stored state of an unknown kind in the box', async () => {
    const boxes = new MemoryBoxStore();
    // Seeding goes around `put` and leaves the record of writes empty.
    boxes.seed('transactions', 't1', '{"kind":"unknown"}');
    const storage = new TransactionStateHiveStorage(boxes);
    expect(await storage.loadState()).toEqual([{ text: '{"kind":"unknown"}' }]);
    const m = manager(boxes);
    await m.recoveryState();
    // The factory answers null for the state, so the manager skips it without touching the box.
    expect(m.transactions).toEqual([]);
    expect(boxes.snapshot('transactions')).toEqual({ t1: '{"kind":"unknown"}' });
  });

  it('a box that cannot be opened fails the recovery', async () => {
    const boxes = new MemoryBoxStore();
    // `openBox` now rejects, and neither `loadState` nor `recoveryState` catches it.
    boxes.failingBoxes.add('transactions');
    await expect(manager(boxes).recoveryState()).rejects.toThrow('cannot be opened');
  });
});
