// Build settings. Each is read from the build environment (VITE_*) with a documented default;
// tests build with values that point at local fakes.

type Env = Record<string, string | undefined>;
// Written as `import.meta.env` so that Vite and Vitest see it; undefined in plain Node.
const env: Env = (import.meta.env ?? {}) as unknown as Env;

function read(name: string, fallback: string): string {
  const v = env[`VITE_${name}`];
  return v === undefined || v === '' ? fallback : v;
}

export const settings = {
  /** Host of YouTube's watch pages, used in every record's watch address. */
  youtubeWatchHost: read('YOUTUBE_WATCH_HOST', 'www.youtube.com'),
  /** YouTube's main web domain, accepted in watch and embed addresses with an optional "www." or
   * "m." prefix; embed addresses also accept its no-cookie variant ("youtube-nocookie.com"). */
  youtubeDomain: read('YOUTUBE_DOMAIN', 'youtube.com'),
  /** YouTube's short-link domain. */
  youtubeShortDomain: read('YOUTUBE_SHORT_DOMAIN', 'youtu.be'),
  /** Origin the embedded player page loads the IFrame API from. */
  youtubeEmbedOrigin: read('YOUTUBE_EMBED_ORIGIN', 'https://www.youtube.com'),
  /** Base address the video-details client reads watch pages through ("<base>/watch?v=<id>"). */
  watchPageBase: read('WATCH_PAGE_BASE', '/yt'),
  /** Host of YouTube's thumbnails. */
  youtubeThumbnailHost: read('YOUTUBE_THUMBNAIL_HOST', 'i.ytimg.com'),

  /** Error-report service: scheme, public key, host and project number of the report address. */
  reportScheme: read('REPORT_SCHEME', 'https'),
  reportPublicKey: read('REPORT_PUBLIC_KEY', 'e0b7d3f1a9c2e4d6b8f0a1c3e5d7f9b2'),
  reportHost: read('REPORT_HOST', 'o0.ingest.sentry.io'),
  reportProject: read('REPORT_PROJECT', '5206481'),

  /** Usage service. */
  usageBaseAddress: read('USAGE_BASE_ADDRESS', 'https://usage.plintor.com'),
  usageSigningKey: read('USAGE_SIGNING_KEY', '00000000'),

  /** Builder hub: the About screen opens https://<host>/hub/<project id>/. */
  hubHost: read('HUB_HOST', 'plintor.com'),
  hubProjectId: read('HUB_PROJECT_ID', '7045926'),

  /** AdMob unit ids (Google's public test units by default). */
  interstitialAdUnitId: read('INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712'),
  bannerAdUnitId: read('BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'),

  /** Test builds only: puts the navigator on window.__hushwave for the browser tests. */
  exposeNavigator: read('EXPOSE_NAVIGATOR', '') === '1',
} as const;

export type Settings = typeof settings;
