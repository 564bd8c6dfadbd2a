import { Token } from '../../drivers/di/service_locator';
import type { BoxStorePort } from '../../drivers/storage/box_store_port';
import type { SingleStorageService } from '../../drivers/storage/single_storage_service';
import { SchemeConsistencyException } from '../../drivers/exceptions/exceptions';
import { jsonTypeName, parseJsonText } from '../../serdes_json/json_value';
import { FlocktoryTokenData, FlocktoryTokenDataScheme } from '../models/flocktory_token_data';
import { TokenIsNotStoredException } from '../models/token_is_not_stored_exception';

const BOX = 'flocktory-token';
const ENTRY = 'current';

/** Keeps the marketing session in the box "flocktory-token" (entry "current", JSON text). */
export class FlocktoryTokenStorageImpl implements SingleStorageService<FlocktoryTokenData> {
  constructor(private readonly _boxes: BoxStorePort) {}

  async read(): Promise<FlocktoryTokenData> {
    const box = await this._boxes.openBox(BOX);
    const json = parseJsonText((await box.get(ENTRY)) ?? '{}');
    if (json.kind !== 'object') {
      throw new SchemeConsistencyException(
        `Wrong type of FlocktoryTokenData, expected: "Map" but has got: "${jsonTypeName(json)}"`,
      );
    }
    if (json.entries.size === 0) throw new TokenIsNotStoredException();
    return FlocktoryTokenData.fromRecord(FlocktoryTokenDataScheme.read(json));
  }

  async write(data: FlocktoryTokenData): Promise<void> {
    const box = await this._boxes.openBox(BOX);
    await box.put(ENTRY, data.toJsonText());
  }

  async delete(): Promise<void> {
    await this._boxes.deleteBox(BOX);
  }
}

export const FlocktoryTokenStorageToken = new Token<SingleStorageService<FlocktoryTokenData>>(
  'SingleStorageService<FlocktoryTokenData>',
);
