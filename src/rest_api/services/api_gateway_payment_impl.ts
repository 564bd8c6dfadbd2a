/*
 * Registers an order for card payment and later reports that the shopper paid, both against the
 * same bank-registration path. Registration posts the order with the shop's return addresses,
 * reads the reply through its scheme, turns three known error codes into exceptions and then
 * requires a form URL. The success report puts the order number into the path and ignores the
 * reply. Both calls hand the operation's cancel token to the client, so cancelling the operation
 * reaches the running request.
 */
import { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { DioClient } from '../../drivers/api/dio_client';
import type { BasicTokenAuthSession } from '../../drivers/api/basic_token_auth_session';
import type { BankReturnAddresses } from '../../checkout/models/bank_return_addresses';
import type { OrderId } from '../../checkout/models/order_id';
import { jsonToText } from '../../serdes_json/json_value';
import { AlfaBankResponseScheme, type AlfaBankResponse } from '../models/schemes_korda/alfa_bank_response';
import { createPaymentRequestToJson, type CreatePaymentRequest } from '../models/schemes_korda/create_payment_request';
import type { ApiGatewayPayment } from './api_gateway_payment';
import {
  AlphaBankIncorrectEmailException,
  AlphaBankOtherException,
  OrderAlreadyPaidException,
  OrderPaidException,
} from './api_gateway_payment_exceptions';
import { ContentTypeSession, JSON_CONTENT_TYPE } from './content_type_session';
import { orderPathValue } from './request_values';

const REGISTER = '/v1/api/AlfaBankOrderRegister';

/** The bank payment gateway over the "payment" client, signed with the site API's Basic token. */
export class ApiGatewayPaymentImpl implements ApiGatewayPayment {
  constructor(
    private readonly client: DioClient,
    private readonly session: BasicTokenAuthSession,
    /** The shop site's pages the bank sends the shopper back to (built from the shop-site setting). */
    private readonly returnAddresses: BankReturnAddresses,
  ) {}

  createPayment(request: CreatePaymentRequest): DioCancelable<AlfaBankResponse> {
    return new DioCancelable(async (token) => {
      const body = jsonToText(createPaymentRequestToJson(request, this.returnAddresses));
      // The body is already text, so its JSON content type is stated by wrapping the Basic
      // session. Asking for an object makes an array reply fail in the client, before the scheme
      // is read.
      const reply = await this.client.post(REGISTER, {
        cancelToken: token,
        session: new ContentTypeSession(this.session, JSON_CONTENT_TYPE),
        data: body,
        replyBodyKind: 'object',
      });
      const answer = AlfaBankResponseScheme.readObject(this.client.getJsonBody(reply));
      // The code is tested before the URL, so a reply with code 138 and a form URL still throws.
      // Other codes, such as 5, fall through to the URL test.
      switch (answer.errorCode) {
        case 138:
          throw new OrderAlreadyPaidException();
        case 8:
          throw new AlphaBankIncorrectEmailException();
        case 137:
          throw new OrderPaidException();
      }
      // Only null and undefined count as missing. An empty string is returned as it is, so the
      // caller must handle it before opening the form.
      if (answer.formUrl === null || answer.formUrl === undefined) throw new AlphaBankOtherException();
      return answer;
    });
  }

  onOnlinePaySuccess(orderId: OrderId): DioCancelable<void> {
    return new DioCancelable(async (token) => {
      // Passes the plain session, as there is no body whose type needs stating. The reply is
      // dropped, so its content cannot fail the call.
      await this.client.put(REGISTER + '/' + orderPathValue(orderId), token, this.session);
    });
  }
}
