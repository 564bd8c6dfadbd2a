/**
 * What the wiring builds with the phone and card masks (and the mask library under them): a chunk of its
 * own that only the pages reading those fields load (`maskedFieldsCode`), so the code fetched after the first
 * screen leaves the masks out.
 */
export { KavelCardAdapterImpl } from '../../profile/adapters/kavel_card_adapter_impl';
export { SmsSignInPresenterImpl } from '../../profile/presenters/impl/sms_sign_in_presenter_impl';
