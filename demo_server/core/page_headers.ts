import type { DemoReply } from './types';

/**
 * Headers every reply of the demo server carries: no type sniffing (a text reply is never run as a script or drawn
 * as a page), and no address of ours sent on to another site.
 */
export const EVERY_REPLY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The framing headers of every reply that does not opt in below: no page, not even our own, may frame it. */
export const UNFRAMED_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

/**
 * The headers of a page the app itself frames: only pages of the server's own origin may frame it. Its referrer
 * policy is "same-origin" (still nothing sent to another site): a form posted from a page under "no-referrer"
 * carries `Origin: null`, which the origin check refuses, and the bank's card form posts to its own origin.
 */
export const SELF_FRAMED_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
  'Referrer-Policy': 'same-origin',
};

/**
 * A demo page that the app shows in a frame (the video player, the information pages, the bank's and the shop
 * site's pages): the one way a back end's page opts out of the default refusal to be framed.
 */
export function framedPage(reply: DemoReply): DemoReply {
  return { ...reply, framedBySelf: true };
}
