import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';

/** Puts texts on the system clipboard. */
export interface CopyService extends Lifecycle {
  /** Resolves when the platform clipboard holds the text. */
  copy(text: string): Promise<void>;
}

export const CopyServiceToken = new Token<CopyService>('CopyService');
