import { Token } from '../../drivers/di/service_locator';
import type { SecureStorePort } from '../../drivers/platform/secure_store_port';
import type { BoxStorePort } from '../../drivers/storage/box_store_port';
import type { SingleStorageService } from '../../drivers/storage/single_storage_service';
import { SchemeConsistencyException } from '../../drivers/exceptions/exceptions';
import { jsonTypeName, parseJsonText } from '../../serdes_json/json_value';
import { FlocktoryTokenData, FlocktoryTokenDataScheme } from '../models/flocktory_token_data';
import { TokenIsNotStoredException } from '../models/token_is_not_stored_exception';

const STORE = 'flocktory-token';
const ENTRY = 'current';

/**
 * Keeps the marketing session (session id, the shopper's name and e-mail) in the protected store
 * "flocktory-token" (entry "current", JSON text). A session an earlier version left in the plain box of the
 * same name is moved into the protected store when first read, and the box is deleted.
 */
export class FlocktoryTokenStorageImpl implements SingleStorageService<FlocktoryTokenData> {
  constructor(
    private readonly _secure: SecureStorePort,
    private readonly _boxes: BoxStorePort,
  ) {}

  async read(): Promise<FlocktoryTokenData> {
    const text = (await this._secure.get(STORE, ENTRY)) ?? (await this._moveFromPlainBox());
    return parseRecord(text ?? '{}');
  }

  async write(data: FlocktoryTokenData): Promise<void> {
    await this._secure.put(STORE, ENTRY, data.toJsonText());
  }

  async delete(): Promise<void> {
    await this._secure.deleteStore(STORE);
  }

  private async _moveFromPlainBox(): Promise<string | null> {
    const box = await this._boxes.openBox(STORE);
    const text = await box.get(ENTRY);
    if (text === null) return null;
    try {
      // Checked before the move, so a damaged record is not carried into the protected store.
      parseRecord(text);
    } catch (error) {
      // Read once: a record that does not read is not left behind in the clear either.
      await this._boxes.deleteBox(STORE);
      throw error;
    }
    await this._secure.put(STORE, ENTRY, text);
    await this._boxes.deleteBox(STORE);
    return text;
  }
}

function parseRecord(text: string): FlocktoryTokenData {
  const json = parseJsonText(text);
  if (json.kind !== 'object') {
    throw new SchemeConsistencyException(
      `Wrong type of FlocktoryTokenData, expected: "Map" but has got: "${jsonTypeName(json)}"`,
    );
  }
  if (json.entries.size === 0) throw new TokenIsNotStoredException();
  return FlocktoryTokenData.fromRecord(FlocktoryTokenDataScheme.read(json));
}

export const FlocktoryTokenStorageToken = new Token<SingleStorageService<FlocktoryTokenData>>(
  'SingleStorageService<FlocktoryTokenData>',
);
