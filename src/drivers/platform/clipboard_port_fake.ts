import type { ClipboardPort } from './clipboard_port';

/** For tests: an in-memory clipboard that records every write; `failNext` makes the next write fail. */
export class FakeClipboardPort implements ClipboardPort {
  text = '';
  readonly writes: string[] = [];
  failNext: Error | null = null;

  writeText(text: string): Promise<void> {
    const failure = this.failNext;
    if (failure) {
      this.failNext = null;
      return Promise.reject(failure);
    }
    this.writes.push(text);
    this.text = text;
    return Promise.resolve();
  }

  readText(): Promise<string> {
    return Promise.resolve(this.text);
  }
}
