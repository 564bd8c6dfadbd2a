import type { ClipboardPort } from './clipboard_port';
import { WebClipboardPort } from './clipboard_port_web';

/** Native shells: the Capacitor clipboard plugin. */
export class CapacitorClipboardPort implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }

  async readText(): Promise<string> {
    const { Clipboard } = await import('@capacitor/clipboard');
    const { type, value } = await Clipboard.read();
    return type.startsWith('text/') ? value : '';
  }
}

/** The port of the running platform, chosen at each call: the plugin in a native shell, else the browser's. */
export class PlatformClipboardPort implements ClipboardPort {
  private readonly web = new WebClipboardPort();
  private readonly native = new CapacitorClipboardPort();

  private async port(): Promise<ClipboardPort> {
    const { Capacitor } = await import('@capacitor/core');
    return Capacitor.isNativePlatform() ? this.native : this.web;
  }

  async writeText(text: string): Promise<void> {
    await (await this.port()).writeText(text);
  }

  async readText(): Promise<string> {
    return (await this.port()).readText();
  }
}
