import type { AppError } from '../../drivers/exceptions/app_error';

/** The number of a registered error; equal when the numbers are. */
export class AppErrorId {
  constructor(readonly value: number) {}

  get id(): number {
    return this.value;
  }

  equals(other: unknown): boolean {
    return other instanceof AppErrorId && other.value === this.value;
  }

  toString(): string {
    return `AppErrorId(${this.value})`;
  }
}

/** A registered error: its number and the error with its stack trace. */
export class AppErrorWithId {
  constructor(
    readonly id: AppErrorId,
    readonly data: AppError,
  ) {}
}
