/**
 * Credentials and ids of the demo server's stand-in back ends. They are the
 * committed defaults of the build settings so that a fresh clone works against
 * the demo server; the demo back ends check the same values. None of them is a
 * real credential.
 */
export const DEMO_SETTINGS = {
  /** Pick-up point carrier (query parameter "token"): 32 lower-case hexadecimal digits. */
  boxberryToken: '00112233445566778899aabbccddeeff',
  /** Pick-up point carrier (header "X-ApiKey"): upper-case UUID. */
  drhlToken: 'DE000000-0000-4000-8000-000000000001',
  /** Base64 of "demo-korda:demo-password-01", the site API's HTTP Basic credential. */
  kordaApiToken: 'ZGVtby1rb3JkYTpkZW1vLXBhc3N3b3JkLTAx',
  /** Postal name-validation access code (header "AuthCode"): lower-case UUID. */
  pochtaAuthCode: '00000000-0000-4000-8000-0000000000aa',
  /** Shared guest login: 10 digits. */
  guestAuthorizationPhone: '9000000000',
  /** Support phone: 11 digits. */
  supportPhone: '78000000000',
  /** Shop's site id at the marketing service. */
  flocktorySiteId: '1000',
  /** Push sender id given to the marketing service. */
  flocktoryGcmSenderId: '100000000000',
} as const;

/** Demo-server path prefix of each back end the configuration points at. */
export const DEMO_PREFIXES = {
  main: '/be/main',
  mobile: '/be/mobile',
  back: '/be/back',
  lk: '/be/lk',
  korda: '/be/korda',
  payment: '/be/payment',
  pochta: '/be/pochta',
  shippingBoxberry: '/be/shipping-boxberry',
  shippingDrhl: '/be/shipping-drhl',
  flocktory: '/be/flocktory',
  /** Site pages opened in the web view (agreement, help pages). */
  sitePages: '/be/main/pages',
  /** Stand-in of the crash-reporting service on the web. */
  crashes: '/be/crashes',
  /** Stand-in of the video service's embedded player ("<prefix>/embed/<video code>"). */
  videoEmbed: '/be/video',
  /** Stand-in of the map service: plain tiles and a geocoder over the demo places. */
  map: '/be/map',
} as const;
