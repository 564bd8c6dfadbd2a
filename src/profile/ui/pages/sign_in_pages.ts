// The profile tab's pages share one chunk: the signed-out page leads to the SMS sign-in, the sign-in to the
// signed-in profile page, and that page's card block to the loyalty card page.
export { ProfileNotAuthorizedPageProvider } from './profile_not_authorized/profile_not_authorized_page';
export { SmsSignInPageProvider } from './sms_sign_in/sms_sign_in_page';
export { ProfilePageProvider } from './profile/profile_page';
export { KavelCardPageAssembly } from './kavel_card/kavel_card_page';
