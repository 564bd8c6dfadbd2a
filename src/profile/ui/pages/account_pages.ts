// The signed-in profile page and the loyalty card page share one chunk: the card page opens from the profile's card block.
export { ProfilePageProvider } from './profile/profile_page';
export { KavelCardPageAssembly } from './kavel_card/kavel_card_page';
