import type { BoxStorePort } from '../storage/box_store_port';
import type { TransactionHiveState, TransactionStateStorage } from './transaction';

export const TRANSACTIONS_BOX = 'transactions';

/** The transaction states of box "transactions". */
export class TransactionStateHiveStorage implements TransactionStateStorage {
  constructor(private readonly _boxes: BoxStorePort) {}

  /** Every value stored in the box, in the box's order. */
  async loadState(): Promise<TransactionHiveState[]> {
    const box = await this._boxes.openBox(TRANSACTIONS_BOX);
    return (await box.values()).map((text) => ({ text }));
  }
}
