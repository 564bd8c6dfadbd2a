/** An operation that is started by `execute()` and can be aborted by `cancel()`. */
export interface Cancelable<T> {
  execute(): Promise<T>;
  cancel(): void;
}
