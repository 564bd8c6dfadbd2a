import type { JsonObject } from '../../serdes_json/json_value';
import { bool, record, text } from '../../serdes_json/record_scheme';

export const ResponseWrapperScheme = record({ success: bool(), message: text() }, { name: 'ResponseWrapper' });

/** The reply envelope {"success", "message"} that the API's replies carry. */
export class ResponseWrapper {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}

  /** Reads the envelope; fails with `SchemeConsistencyException` when a key is missing, null or of another type. */
  static fromJson(json: JsonObject): ResponseWrapper {
    const read = ResponseWrapperScheme.readObject(json);
    return new ResponseWrapper(read.success, read.message);
  }

  toJson(): JsonObject {
    return ResponseWrapperScheme.write({ success: this.success, message: this.message });
  }
}
