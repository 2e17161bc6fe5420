// @ts-check
// The security headers' contents, derived from the build settings the app was built with.

/** @typedef {import('../src/config/buildSettings.mjs').BuildSettings} BuildSettings */

const origin = (/** @type {string} */ address) => new URL(address).origin;

/** "youtube.com" -> "youtube-nocookie.com". @param {string} domain */
function noCookieDomain(domain) {
  const dot = domain.lastIndexOf('.');
  return dot < 0 ? `${domain}-nocookie` : `${domain.slice(0, dot)}-nocookie${domain.slice(dot)}`;
}

/** The origins the player page loads YouTube's IFrame API from and frames the player from.
 * @param {BuildSettings} settings */
export function playerHosts(settings) {
  const embed = new URL(settings.youtubeEmbedOrigin);
  const hosts = [embed.origin];
  // YouTube's API frames the player from the embed origin or from its no-cookie variant.
  const domain = settings.youtubeDomain.toLowerCase();
  if (embed.hostname === domain || embed.hostname === `www.${domain}`) hosts.push(`${embed.protocol}//www.${noCookieDomain(domain)}`);
  return hosts;
}

/** Origins the app page's scripts connect to: the report and usage services, and the watch
 * page base when it is an address of its own.
 * @param {BuildSettings} settings */
function appConnectHosts(settings) {
  const hosts = [origin(`${settings.reportScheme}://${settings.reportHost}`), origin(settings.usageBaseAddress)];
  if (/^[a-z][a-z0-9+.-]*:/i.test(settings.watchPageBase)) hosts.push(origin(settings.watchPageBase));
  return hosts;
}

const unique = (/** @type {readonly string[]} */ list) => [...new Set(list)];

/** @param {Record<string, readonly string[]>} directives */
function policy(directives) {
  return Object.entries(directives)
    .map(([name, values]) => [name, ...unique(values)].join(' '))
    .join('; ');
}

const common = {
  'default-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'object-src': ["'none'"],
  // MUI's styles are <style> elements and React sets style attributes.
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:'],
  // Small fonts are inlined into the style sheets.
  'font-src': ["'self'", 'data:'],
};

/** The error-report service's endpoint for policy violation reports, from the parts of its
 * address (scheme, public key, host, project); undefined when the address has none.
 * @param {BuildSettings} settings */
export function reportEndpoint(settings) {
  const { reportScheme, reportHost, reportProject, reportPublicKey } = settings;
  if (!reportHost || !reportProject || !reportPublicKey) return undefined;
  const address = new URL(`${reportScheme}://${reportHost}/api/${encodeURIComponent(reportProject)}/security/`);
  address.searchParams.set('sentry_key', reportPublicKey);
  return address.href;
}

/** The Content-Security-Policy of the app page and of the player page.
 * @param {BuildSettings} settings */
export function contentSecurityPolicies(settings) {
  const players = playerHosts(settings);
  const endpoint = reportEndpoint(settings);
  // Violations go to the report service: through the Reporting API where the browser has it
  // (the endpoint "csp" of the Reporting-Endpoints header), else to the address itself.
  /** @type {Record<string, string[]>} */
  const reports = endpoint ? { 'report-uri': [endpoint], 'report-to': ['csp'] } : {};
  return {
    app: policy({
      ...common,
      'script-src': ["'self'"],
      'connect-src': ["'self'", ...appConnectHosts(settings)],
      // The player page, and the player hosts a frame in it may be reached from.
      'frame-src': ["'self'", ...players],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'frame-ancestors': ["'none'"],
      ...reports,
    }),
    player: policy({
      ...common,
      'script-src': ["'self'", players[0]],
      'connect-src': ["'self'", players[0]],
      'frame-src': players,
      'frame-ancestors': ["'self'"],
      ...reports,
    }),
  };
}

/** Powerful features neither the app nor the player uses (the player's motion sensors stay). */
export const PERMISSIONS_POLICY = ['camera', 'display-capture', 'geolocation', 'hid', 'microphone', 'midi', 'payment', 'serial', 'usb']
  .map((feature) => `${feature}=()`)
  .join(', ');
