/** A unit of work that survives restarts through its stored state. The app defines no kind of it. */
export interface Transaction {
  readonly id: string;
}

/** The state of one transaction. */
export interface TransactionState {
  readonly transactionId: string;
}

/** A transaction state as stored in box "transactions": its stored text. */
export interface TransactionHiveState {
  readonly text: string;
}

/** Reads the stored transaction states. */
export interface TransactionStateStorage {
  loadState(): Promise<TransactionHiveState[]>;
}

/** Rebuilds transactions from stored states. */
export interface TransactionFactory {
  /** The transaction a stored state stands for, or null when this app knows no such kind. */
  fromState(state: TransactionHiveState): Transaction | null;
}
