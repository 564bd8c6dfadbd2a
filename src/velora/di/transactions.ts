/*
 * Registers the transactions manager as a lazy singleton that keeps its state through the box
 * store. The store is looked up when the manager is first requested, not at registration. A
 * further setup replaces the registration, so later lookups get a new manager while existing
 * holders keep the old one.
 */
import { resolveDependency } from '../../drivers/di/dependencies';
import { BoxStorePortToken } from '../../drivers/storage/box_store_port';
import { AppTransactionFactory } from '../../drivers/transactions/app_transaction_factory';
import { TransactionStateHiveStorage } from '../../drivers/transactions/transaction_state_hive_storage';
import { TransactionsManager, TransactionsManagerToken } from '../../drivers/transactions/transactions_manager';
import { lazySingletonRow, registerRows, type WiringRow } from './wiring_row';

export function transactionsRows(): WiringRow[] {
  return [
    lazySingletonRow(
      TransactionsManagerToken,
      () =>
        new TransactionsManager(
          new TransactionStateHiveStorage(resolveDependency(BoxStorePortToken)),
          new AppTransactionFactory(),
        ),
    ),
  ];
}

/** Registers a new `TransactionsManager`, built at its next lookup. */
export async function setupTransactionsDependencies(): Promise<void> {
  registerRows(transactionsRows());
}
