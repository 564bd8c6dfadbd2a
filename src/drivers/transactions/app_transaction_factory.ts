import type { Transaction, TransactionFactory, TransactionHiveState } from './transaction';

/** The app's transaction factory: the app defines no kind of transaction. */
export class AppTransactionFactory implements TransactionFactory {
  fromState(_state: TransactionHiveState): Transaction | null {
    return null;
  }
}
