import { maskWithSecretsInForce } from '../utils/secret_masking';
/** Developer log of the routers; development builds only, carries no behaviour. */
export function routerLog(line: string): void {
  if (import.meta.env?.DEV && import.meta.env.MODE !== 'test') console.debug(maskWithSecretsInForce(line));
}
