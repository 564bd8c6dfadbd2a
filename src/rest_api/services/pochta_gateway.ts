import { Token } from '../../drivers/di/service_locator';
import type { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { FIOValidationRequest, FIOValidationResponse } from '../models/schemes_pochta/fio_validation';

/** The postal name-validation service: parses a full name; whether it is acceptable is the caller's call. */
export interface PochtaGateway {
  validateFIO(request: FIOValidationRequest): DioCancelable<FIOValidationResponse>;
}

export const PochtaGatewayToken = new Token<PochtaGateway>('PochtaGateway');
