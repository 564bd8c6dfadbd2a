/** The fixed wait of `delay`, in milliseconds. */
export const DELAY_MS = 300;

/** Completes, without a value, 300 ms after the call. */
export function delay(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, DELAY_MS);
  });
}
