// The bank-payment failures are raised by the payment gateway and caught by the
// checkout and order pages; one set of classes serves both, so `instanceof`
// holds whichever module a caller imports them from.
export {
  AlphaBankIncorrectEmailException,
  AlphaBankOtherException,
  AlphaBankUrlEmptyException,
  OrderAlreadyPaidException,
  OrderPaidException,
} from '../../rest_api/services/api_gateway_payment_exceptions';
