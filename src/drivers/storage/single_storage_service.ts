/** Storage of one value on the device. */
export interface SingleStorageService<T> {
  read(): Promise<T>;
  write(value: T): Promise<void>;
  delete(): Promise<void>;
}
