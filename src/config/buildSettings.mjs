// @ts-check
// Build settings: each is read from the build environment (VITE_*) with a documented default.
// Plain JavaScript so that the production server reads the same settings as the app.

/**
 * @typedef {object} BuildSettingsFields
 * @property {string} youtubeWatchHost Host of YouTube's watch pages, used in every record's watch address.
 * @property {string} youtubeDomain YouTube's main web domain, accepted in watch and embed addresses with an optional "www." or "m." prefix; embed addresses also accept its no-cookie variant ("youtube-nocookie.com").
 * @property {string} youtubeShortDomain YouTube's short-link domain.
 * @property {string} youtubeEmbedOrigin Origin the embedded player page loads the IFrame API from.
 * @property {string} watchPageBase Base address the video-details client reads watch pages through ("<base>/watch?v=<id>").
 * @property {string} youtubeThumbnailHost Host of YouTube's thumbnails.
 * @property {string} reportScheme Error-report service: scheme, public key, host and project number of the report address.
 * @property {string} reportPublicKey
 * @property {string} reportHost
 * @property {string} reportProject
 * @property {string} usageBaseAddress Usage service.
 * @property {string} usageSigningKey
 * @property {string} hubHost Builder hub: the About screen opens https://<host>/hub/<project id>/.
 * @property {string} hubProjectId
 * @property {string} interstitialAdUnitId AdMob unit ids (Google's public test units by default).
 * @property {string} bannerAdUnitId
 * @property {boolean} exposeNavigator Test builds only: puts the navigator on window.__hushwave for the browser tests.
 */
/** @typedef {Readonly<BuildSettingsFields>} BuildSettings */

/**
 * The build settings in `env` (the VITE_* variables), defaults for those unset or empty.
 * @param {Record<string, string | undefined>} env
 * @returns {BuildSettings}
 */
export function readBuildSettings(env) {
  /** @param {string} name @param {string} fallback */
  const read = (name, fallback) => {
    const v = env[`VITE_${name}`];
    return v === undefined || v === '' ? fallback : v;
  };
  return Object.freeze({
    youtubeWatchHost: read('YOUTUBE_WATCH_HOST', 'www.youtube.com'),
    youtubeDomain: read('YOUTUBE_DOMAIN', 'youtube.com'),
    youtubeShortDomain: read('YOUTUBE_SHORT_DOMAIN', 'youtu.be'),
    youtubeEmbedOrigin: read('YOUTUBE_EMBED_ORIGIN', 'https://www.youtube.com'),
    watchPageBase: read('WATCH_PAGE_BASE', '/yt'),
    youtubeThumbnailHost: read('YOUTUBE_THUMBNAIL_HOST', 'i.ytimg.com'),

    reportScheme: read('REPORT_SCHEME', 'https'),
    reportPublicKey: read('REPORT_PUBLIC_KEY', 'e0b7d3f1a9c2e4d6b8f0a1c3e5d7f9b2'),
    reportHost: read('REPORT_HOST', 'o0.ingest.sentry.io'),
    reportProject: read('REPORT_PROJECT', '5206481'),

    usageBaseAddress: read('USAGE_BASE_ADDRESS', 'https://usage.plintor.com'),
    usageSigningKey: read('USAGE_SIGNING_KEY', '00000000'),

    hubHost: read('HUB_HOST', 'plintor.com'),
    hubProjectId: read('HUB_PROJECT_ID', '7045926'),

    interstitialAdUnitId: read('INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712'),
    bannerAdUnitId: read('BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'),

    exposeNavigator: read('EXPOSE_NAVIGATOR', '') === '1',
  });
}
