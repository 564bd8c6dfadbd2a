import { maskWithSecretsInForce } from '../utils/secret_masking';
/** Developer log of lifecycles; development builds only, carries no behaviour. */
export function lifecycleLog(line: string): void {
  if (import.meta.env?.DEV) console.debug(maskWithSecretsInForce(line));
}
