/*
 * Sends a full name to the postal service as a JSON text body and reads back its parse. The
 * session is put together from the access code when `validateFIO` is called, while the request is
 * written and sent inside the DioCancelable's callback, with that callback's cancel token.
 */
import { AuthCodeSession } from '../../drivers/api/auth_code_session';
import { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { DioClient } from '../../drivers/api/dio_client';
import { jsonToText } from '../../serdes_json/json_value';
import {
  FIO_REQUEST_VERSION,
  FIOValidationRequestScheme,
  FIOValidationResponseScheme,
  type FIOValidationRequest,
  type FIOValidationResponse,
} from '../models/schemes_pochta/fio_validation';
import { ContentTypeSession, JSON_CONTENT_TYPE } from './content_type_session';
import type { PochtaGateway } from './pochta_gateway';

/** The postal name check over the "pochta" client, signed with the service's access code ("AuthCode"). */
export class PochtaGatewayImpl implements PochtaGateway {
  constructor(
    private readonly client: DioClient,
    private readonly authCode: string,
  ) {}

  validateFIO(request: FIOValidationRequest): DioCancelable<FIOValidationResponse> {
    // The inner session supplies the access code and the outer one the content type, which has to
    // be named because the body is passed as ready text.
    const session = new ContentTypeSession(new AuthCodeSession(this.authCode), JSON_CONTENT_TYPE);
    return new DioCancelable(async (token) => {
      const reply = await this.client.post('/validate/api/v7_2', {
        cancelToken: token,
        session,
        // The service speaks one version of its format, whatever the request says.
        data: jsonToText(FIOValidationRequestScheme.write({ ...request, version: FIO_REQUEST_VERSION })),
      });
      // A reply that lacks a required field fails here, so the caller gets either a complete parse
      // or a rejected promise.
      return FIOValidationResponseScheme.readObject(this.client.getJsonBody(reply));
    });
  }
}
