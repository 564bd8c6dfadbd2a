import { Token } from '../di/service_locator';
import type { Transaction, TransactionFactory, TransactionStateStorage } from './transaction';

/**
 * Keeps the running transactions and recovers stored ones at start. The app
 * writes no transaction state, so recovery finds none in practice; a stored
 * state of a kind the factory does not know is left where it is.
 */
export class TransactionsManager {
  readonly transactions: Transaction[] = [];
  readonly subscriptions = new Map<string, { unsubscribe(): void }>();
  readonly completers = new Map<string, { resolve(): void }>();
  readonly times = new Map<string, Date>();

  constructor(
    readonly stateStorage: TransactionStateStorage,
    readonly factory: TransactionFactory,
  ) {}

  /** Reads box "transactions"; a failure to open it reaches the caller. */
  async recoveryState(): Promise<void> {
    const states = await this.stateStorage.loadState();
    for (const state of states) {
      const transaction = this.factory.fromState(state);
      if (transaction !== null && !this.transactions.some((t) => t.id === transaction.id)) {
        this.transactions.push(transaction);
      }
    }
  }
}

export const TransactionsManagerToken = new Token<TransactionsManager>('TransactionsManager');
