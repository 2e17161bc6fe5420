// @ts-check
// Build settings: each is read from the build environment (VITE_*) with a documented default.
// Plain JavaScript so that the production server reads the same settings as the app.

/** @param {Record<string, string | undefined>} env */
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
