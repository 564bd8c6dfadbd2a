// The profile tab's pages share one chunk: the signed-out page and the SMS sign-in (the SMS page follows the
// phone entry), and the balances page (one chunk fewer for the start to name).
export { ProfileNotAuthorizedPageProvider } from './profile_not_authorized/profile_not_authorized_page';
export { SmsSignInPageProvider } from './sms_sign_in/sms_sign_in_page';
export { BonusesPageAssembly } from './bonuses/bonuses_page';
