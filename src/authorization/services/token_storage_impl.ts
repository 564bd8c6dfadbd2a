import { Token } from '../../drivers/di/service_locator';
import type { SecureStorePort } from '../../drivers/platform/secure_store_port';
import type { BoxStorePort } from '../../drivers/storage/box_store_port';
import type { SingleStorageService } from '../../drivers/storage/single_storage_service';
import { parseJsonText } from '../../serdes_json/json_value';
import { authorizationLog, errorText } from '../authorization_log';
import { TokenIsNotStoredException } from '../exceptions/token_is_not_stored_exception';
import { TokenData, TokenDataScheme } from '../models/token_data';

const STORE = 'token';
const ENTRY = 'current';

/**
 * Keeps the one sign-in record in the protected store "token" (entry
 * "current", JSON text). A record an earlier installation left in the plain
 * box "token" is moved into the protected store when first read, and the box
 * is deleted.
 */
export class TokenStorageImpl implements SingleStorageService<TokenData> {
  constructor(
    private readonly _secure: SecureStorePort,
    private readonly _boxes: BoxStorePort,
  ) {}

  /**
   * The stored record. A record that is there but does not read (damaged, or of another shape) can never sign
   * in again: it is deleted and the read fails as if nothing were stored, so the app signs in as a guest
   * instead of failing at every start.
   */
  async read(): Promise<TokenData> {
    let text = await this._secure.get(STORE, ENTRY);
    if (text === null) text = await this._moveFromPlainBox();
    if (text === null) throw new TokenIsNotStoredException();
    try {
      return parseRecord(text);
    } catch (error) {
      if (error instanceof TokenIsNotStoredException) throw error;
      authorizationLog('dropped a stored sign-in record that does not read: ' + errorText(error));
      await this._secure.deleteStore(STORE);
      throw new TokenIsNotStoredException();
    }
  }

  async write(data: TokenData): Promise<void> {
    await this._secure.put(STORE, ENTRY, data.toJsonText());
  }

  async delete(): Promise<void> {
    await this._secure.deleteStore(STORE);
  }

  private async _moveFromPlainBox(): Promise<string | null> {
    const box = await this._boxes.openBox(STORE);
    const text = await box.get(ENTRY);
    if (text === null) return null;
    // Checked before the move, so a damaged plain record is not carried into the protected store.
    try {
      parseRecord(text);
    } catch (error) {
      if (!(error instanceof TokenIsNotStoredException)) {
        authorizationLog('dropped an earlier sign-in record that does not read: ' + errorText(error));
      }
      await this._boxes.deleteBox(STORE);
      return null;
    }
    await this._secure.put(STORE, ENTRY, text);
    await this._boxes.deleteBox(STORE);
    return text;
  }
}

function parseRecord(text: string): TokenData {
  const json = parseJsonText(text);
  if (json.kind === 'object' && json.entries.size === 0) throw new TokenIsNotStoredException();
  return TokenData.fromRecord(TokenDataScheme.read(json));
}

export const TokenStorageToken = new Token<SingleStorageService<TokenData>>('SingleStorageService<TokenData>');
