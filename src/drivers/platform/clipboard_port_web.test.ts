/*
 * Checks the browser clipboard port against a hand-made navigator, once with a clipboard that
 * remembers its text and once with none.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClipboardUnavailableException } from './clipboard_port';
import { WebClipboardPort } from './clipboard_port_web';

describe('WebClipboardPort', () => {
  it('writes and reads through the browser clipboard', async () => {
    // Shared by both fake functions, so the read returns what the write stored.
    let held = '';
    const clipboard = {
      writeText: vi.fn((text: string) => {
        held = text;
        return Promise.resolve();
      }),
      readText: vi.fn(() => Promise.resolve(held)),
    };
    const port = new WebClipboardPort({ clipboard } as unknown as Navigator);
    await port.writeText('Скопировано');
    await expect(port.readText()).resolves.toBe('Скопировано');
  });

  it('fails clearly where the page has no clipboard (an insecure page)', async () => {
    // An empty navigator makes both methods reject before a browser call is tried.
    const port = new WebClipboardPort({} as Navigator);
    await expect(port.writeText('x')).rejects.toBeInstanceOf(ClipboardUnavailableException);
    await expect(port.readText()).rejects.toBeInstanceOf(ClipboardUnavailableException);
  });
});
