export interface BuildSettings {
  /** Host of YouTube's watch pages, used in every record's watch address. */
  readonly youtubeWatchHost: string;
  /** YouTube's main web domain, accepted in watch and embed addresses with an optional "www." or
   * "m." prefix; embed addresses also accept its no-cookie variant ("youtube-nocookie.com"). */
  readonly youtubeDomain: string;
  /** YouTube's short-link domain. */
  readonly youtubeShortDomain: string;
  /** Origin the embedded player page loads the IFrame API from. */
  readonly youtubeEmbedOrigin: string;
  /** Base address the video-details client reads watch pages through ("<base>/watch?v=<id>"). */
  readonly watchPageBase: string;
  /** Host of YouTube's thumbnails. */
  readonly youtubeThumbnailHost: string;

  /** Error-report service: scheme, public key, host and project number of the report address. */
  readonly reportScheme: string;
  readonly reportPublicKey: string;
  readonly reportHost: string;
  readonly reportProject: string;

  /** Usage service. */
  readonly usageBaseAddress: string;
  readonly usageSigningKey: string;

  /** Builder hub: the About screen opens https://<host>/hub/<project id>/. */
  readonly hubHost: string;
  readonly hubProjectId: string;

  /** AdMob unit ids (Google's public test units by default). */
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;

  /** Test builds only: puts the navigator on window.__hushwave for the browser tests. */
  readonly exposeNavigator: boolean;
}

/** The build settings in `env` (the VITE_* variables), defaults for those unset or empty. */
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
