/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* variables when it bundles, so each
 * one must be read by its full name. The defaults point at the local backend
 * (local-backend/), whose demo values work nowhere else.
 */
const env = {
  backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL,
  backendDevUrl: process.env.EXPO_PUBLIC_BACKEND_DEV_URL,
  useDevBackend: process.env.EXPO_PUBLIC_USE_DEV_BACKEND,
  backendClientId: process.env.EXPO_PUBLIC_BACKEND_CLIENT_ID,
  backendClientSecret: process.env.EXPO_PUBLIC_BACKEND_CLIENT_SECRET,
  helpdeskUrl: process.env.EXPO_PUBLIC_HELPDESK_URL,
  helpdeskKey: process.env.EXPO_PUBLIC_HELPDESK_KEY,
  backOfficeHost: process.env.EXPO_PUBLIC_BACKOFFICE_HOST,
  facebookPageUrl: process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL,
  instagramPageUrl: process.env.EXPO_PUBLIC_INSTAGRAM_PAGE_URL,
  youtubePageUrl: process.env.EXPO_PUBLIC_YOUTUBE_PAGE_URL,
  twitterPageUrl: process.env.EXPO_PUBLIC_TWITTER_PAGE_URL,
  fileStorageUrl: process.env.EXPO_PUBLIC_FILE_STORAGE_URL,
  feedKey: process.env.EXPO_PUBLIC_FEED_KEY,
  feedAppId: process.env.EXPO_PUBLIC_FEED_APP_ID,
  feedUrl: process.env.EXPO_PUBLIC_FEED_URL,
  crashDsn: process.env.EXPO_PUBLIC_CRASH_DSN,
  linkHost: process.env.EXPO_PUBLIC_LINK_HOST,
  defaultClubCode: process.env.EXPO_PUBLIC_DEFAULT_CLUB_CODE,
  siteUrl: process.env.EXPO_PUBLIC_SITE_URL,
  staffMailSuffix: process.env.EXPO_PUBLIC_STAFF_MAIL_SUFFIX,
  settingsAccountMailSuffix: process.env.EXPO_PUBLIC_SETTINGS_ACCOUNT_MAIL_SUFFIX,
  pushSenderId: process.env.EXPO_PUBLIC_PUSH_SENDER_ID,
  supportMail: process.env.EXPO_PUBLIC_SUPPORT_MAIL,
  emailPlaceholder: process.env.EXPO_PUBLIC_EMAIL_PLACEHOLDER,
  facebookMailDomain: process.env.EXPO_PUBLIC_FACEBOOK_MAIL_DOMAIN,
  appleRelayMailDomain: process.env.EXPO_PUBLIC_APPLE_RELAY_MAIL_DOMAIN,
  appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL,
  playStoreUrl: process.env.EXPO_PUBLIC_PLAY_STORE_URL,
  healthKitAppBundlePrefix: process.env.EXPO_PUBLIC_HEALTHKIT_APP_BUNDLE_PREFIX,
  healthKitMakerBundlePrefix: process.env.EXPO_PUBLIC_HEALTHKIT_MAKER_BUNDLE_PREFIX,
};

const text = (value: string | undefined, fallback: string) =>
  value && value.trim() ? value.trim() : fallback;
/** Six upper-case letters and digits, else the fallback: a malformed setting must not join nothing. */
const clubCode = (value: string | undefined, fallback: string) =>
  value && /^[A-Z0-9]{6}$/.test(value.trim()) ? value.trim() : fallback;
const flag = (value: string | undefined) => /^(1|true|yes|on)$/i.test((value ?? '').trim());

const LOCAL_BACKEND = 'http://127.0.0.1:4000/v1';
const backendUrl = text(env.backendUrl, LOCAL_BACKEND);
/** The backend's scheme, host and port: the defaults of the services the local backend stands in for. */
const backendOrigin = (/^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(backendUrl) ?? [LOCAL_BACKEND])[0].replace(
  /\/v1$/,
  '',
);

export const AppSettings = {
  backendUrl,
  backendDevUrl: text(env.backendDevUrl, text(env.backendUrl, LOCAL_BACKEND)),
  useDevBackend: flag(env.useDevBackend),
  backendClientId: text(env.backendClientId, 'zorbilux-demo-client'),
  backendClientSecret: text(env.backendClientSecret, 'zorbilux-demo-secret'),
  helpdeskUrl: text(env.helpdeskUrl, `${backendOrigin}/helpdesk/api/v2`),
  helpdeskKey: text(env.helpdeskKey, 'demo-helpdesk-key'),
  /** Host of the maker's back-office; a feedback ticket links to the athlete's page there. */
  backOfficeHost: text(env.backOfficeHost, 'backoffice.zorbilux.example'),
  /** The maker's pages on four social services, offered by the "Follow us" card. */
  socialPages: {
    facebook: text(env.facebookPageUrl, 'https://www.facebook.com/zorbilux.example'),
    instagram: text(env.instagramPageUrl, 'https://www.instagram.com/zorbilux.example'),
    youtube: text(env.youtubePageUrl, 'https://www.youtube.com/@zorbilux.example'),
    twitter: text(env.twitterPageUrl, 'https://twitter.com/zorbilux_example'),
  },
  /** The browser build's stand-in of the hosted file storage (phones use the hosted services' own). */
  fileStorageUrl: text(env.fileStorageUrl, `${backendOrigin}/files`),
  feedKey: text(env.feedKey, 'demo-feed-key'),
  feedAppId: text(env.feedAppId, 'demo-feed-app'),
  /**
   * Base address of the activity-feed service (REST under "/api/", realtime at "/faye"); "hosted"
   * keeps the service's own addresses, as a release build must.
   */
  feedUrl: text(env.feedUrl, `${backendOrigin}/stream`),
  crashDsn: text(env.crashDsn, ''),
  linkHost: text(env.linkHost, 'link.zorbilux.example'),
  /** The join code of the club that an athlete with neither a tag nor a code joins after sign-up. */
  defaultClubCode: clubCode(env.defaultClubCode, 'OPEN24'),
  siteUrl: text(env.siteUrl, 'https://www.zorbilux.example'),
  staffMailSuffix: text(env.staffMailSuffix, '@zorbilux.example'),
  settingsAccountMailSuffix: text(env.settingsAccountMailSuffix, '@settings.zorbilux.example'),
  pushSenderId: text(env.pushSenderId, '000000000000'),
  supportMail: text(env.supportMail, 'support@zorbilux.example'),
  /** The sample address shown in empty e-mail fields of the sign-in forms. */
  emailPlaceholder: text(env.emailPlaceholder, 'name@example.com'),
  /** The placeholder mail domain the backend gives accounts made through Facebook log-in. */
  facebookMailDomain: text(env.facebookMailDomain, 'facebook.zorbilux.example'),
  /** Apple's private-relay mail domain. */
  appleRelayMailDomain: text(env.appleRelayMailDomain, 'privaterelay.appleid.com'),
  /** The app's page in the App Store and its listing in the Play Store, offered by the update alert. */
  appStoreUrl: text(env.appStoreUrl, 'https://apps.apple.com/app/id0000000000'),
  playStoreUrl: text(env.playStoreUrl, 'https://play.google.com/store/apps/details?id=com.zorbilux.app'),
  /**
   * Bundle identifier prefixes of this app and of the maker's other apps: Apple Health samples they wrote
   * came from the backend already and are not uploaded again.
   */
  healthKitAppBundlePrefix: text(env.healthKitAppBundlePrefix, 'com.zorbilux.app'),
  healthKitMakerBundlePrefix: text(env.healthKitMakerBundlePrefix, 'com.zorbilux.'),
} as const;

export type AppSettingsType = typeof AppSettings;
