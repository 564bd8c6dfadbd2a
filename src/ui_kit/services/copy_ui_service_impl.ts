/*
 * Hands text to a clipboard port chosen at each copy: the constructor's, then the locator's, then
 * a shared platform one.
 */
import { resolveDependencyOrNull } from '../../drivers/di/dependencies';
import { ClipboardPortToken, type ClipboardPort } from '../../drivers/platform/clipboard_port';
import { PlatformClipboardPort } from '../../drivers/platform/clipboard_port_capacitor';
import type { CopyService } from './copy_service';

/**
 * Created on first need and shared by all instances.
 */
let platformPort: ClipboardPort | null = null;

function defaultPort(): ClipboardPort {
  // Asked on every call, so a port registered later replaces the fallback.
  const registered = resolveDependencyOrNull(ClipboardPortToken);
  if (registered) return registered;
  platformPort ??= new PlatformClipboardPort();
  return platformPort;
}

/** Copies through the clipboard port registered in the locator, or the running platform's. */
export class CopyUIServiceImpl implements CopyService {
  constructor(private readonly port?: ClipboardPort) {}

  copy(text: string): Promise<void> {
    return (this.port ?? defaultPort()).writeText(text);
  }

  initLifecycle(): void {}

  disposeLifecycle(): void {}
}
