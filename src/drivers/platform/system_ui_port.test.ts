/*
 * Drives WebSystemUiPort with a fake document that logs each full-screen call and keeps
 * `fullscreenElement` in step, because the port reads that field to decide whether a call is
 * needed. The tests check the calls logged over a run of modes, and that `setMode` still resolves
 * on refusal or without a document.
 */
import { describe, expect, it } from 'vitest';
import { WebSystemUiPort, type FullscreenDocument } from './system_ui_port';

function fakeDocument(refuse = false) {
  const calls: string[] = [];
  const doc: { fullscreenElement: Element | null } & FullscreenDocument = {
    fullscreenElement: null,
    documentElement: {
      requestFullscreen: async () => {
        calls.push('request');
        if (refuse) throw new TypeError('Permissions check failed');
        doc.fullscreenElement = {} as Element;
      },
    },
    exitFullscreen: async () => {
      calls.push('exit');
      doc.fullscreenElement = null;
    },
  };
  return { doc, calls };
}

describe('WebSystemUiPort', () => {
  it('enters the document full screen for immersive once and leaves it for manual', async () => {
    const { doc, calls } = fakeDocument();
    const port = new WebSystemUiPort(() => doc);
    // Nothing is full screen yet, so no exit is logged; the repeated immersive below finds the
    // element already set and logs no second request.
    await port.setMode('manual');
    await port.setMode('immersiveSticky');
    await port.setMode('immersiveSticky');
    await port.setMode('manual');
    expect(calls).toEqual(['request', 'exit']);
  });

  it('ignores a browser that refuses or has no full screen', async () => {
    const { doc } = fakeDocument(true);
    await expect(new WebSystemUiPort(() => doc).setMode('immersiveSticky')).resolves.toBeUndefined();
    await expect(new WebSystemUiPort(() => undefined).setMode('manual')).resolves.toBeUndefined();
  });
});
