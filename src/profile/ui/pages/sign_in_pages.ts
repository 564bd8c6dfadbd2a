// The signed-out page and the SMS sign-in share one chunk: the SMS page follows the phone entry.
export { ProfileNotAuthorizedPageProvider } from './profile_not_authorized/profile_not_authorized_page';
export { SmsSignInPageProvider } from './sms_sign_in/sms_sign_in_page';
