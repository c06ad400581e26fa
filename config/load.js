// Chooses and checks the build's server settings. Runs in Node when the app
// manifest is evaluated (app.config.ts), so it is plain CommonJS.
const fs = require('fs');
const path = require('path');

const URL_MEMBERS = ['restBaseUrl', 'restAdminBaseUrl', 'creatorCdnBaseUrl', 'wpRestBaseUrl'];

// Members of the optional limits on a downloaded picture archive; the app's
// defaults (src/core/config.ts) stand for any that a settings file leaves out.
const ARCHIVE_LIMIT_MEMBERS = ['entryBytes', 'totalBytes', 'ratio'];

// The maker's pages the Settings tab links to.
const PAGE_LINK_MEMBERS = ['facebook', 'instagram', 'x', 'youtube', 'privacyPolicy', 'healthConnectPolicy'];

/**
 * Reads config/<QUELORA_CONFIG>.json (default "standin") or the file named by
 * QUELORA_CONFIG_FILE. QUELORA_ADMIN_KEY replaces the administrative key, so a
 * release key never has to sit in a file of the repository.
 * @param {Record<string, string | undefined>} env
 */
function loadBuildSettings(env) {
  const file = env.QUELORA_CONFIG_FILE
    ? path.resolve(env.QUELORA_CONFIG_FILE)
    : path.join(__dirname, `${env.QUELORA_CONFIG || 'standin'}.json`);
  const raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  const settings = {
    config: { ...raw.config },
    appInfo: raw.appInfo,
    pageLinks: { ...raw.pageLinks },
    supportEmail: raw.supportEmail,
    videoBaseUrl: raw.videoBaseUrl,
    standinOrigin: raw.standinOrigin || '',
    ...(raw.archiveLimits ? { archiveLimits: { ...raw.archiveLimits } } : {}),
    // What the web build reports itself as; both roads can be run in a browser.
    webPlatform: env.QUELORA_WEB_PLATFORM === 'ios' ? 'ios' : 'android',
    webOsVersion: env.QUELORA_WEB_OS_VERSION || (env.QUELORA_WEB_PLATFORM === 'ios' ? '17.0' : '14'),
  };
  if (env.QUELORA_ADMIN_KEY) settings.config.restAdminKey = env.QUELORA_ADMIN_KEY;
  const problems = checkBuildSettings(settings);
  if (problems.length) {
    throw new Error(`Build settings in ${path.basename(file)} are not valid: ${problems.join('; ')}`);
  }
  return settings;
}

/** Lists what is wrong with a settings record; never echoes the key itself. */
function checkBuildSettings(settings) {
  const problems = [];
  const c = settings.config || {};
  for (const m of URL_MEMBERS) {
    if (typeof c[m] !== 'string' || !c[m].endsWith('/')) problems.push(`${m} must end in "/"`);
  }
  if (typeof c.restBaseUrl === 'string' && !c.restBaseUrl.endsWith('/v2/')) problems.push('restBaseUrl must end in "/v2/"');
  if (typeof c.restAdminBaseUrl === 'string' && !c.restAdminBaseUrl.endsWith('/admin/')) {
    problems.push('restAdminBaseUrl must end in "/admin/"');
  }
  if (c.wpRestBaseUrl !== `${c.creatorCdnBaseUrl}wp-json/`) problems.push('wpRestBaseUrl must be creatorCdnBaseUrl + "wp-json/"');
  if (!/^[A-Za-z0-9]{30}$/.test(String(c.restAdminKey || ''))) problems.push('restAdminKey must be 30 letters and digits');
  const a = settings.appInfo || {};
  if (typeof a.appID !== 'string' || !a.appID.startsWith('app.')) problems.push('appInfo.appID must start with "app."');
  if (!a.android || !a.ios) problems.push('appInfo needs android and ios store links');
  const pages = settings.pageLinks || {};
  for (const m of PAGE_LINK_MEMBERS) {
    if (typeof pages[m] !== 'string' || !pages[m]) problems.push(`pageLinks.${m} is missing`);
  }
  if (typeof settings.supportEmail !== 'string' || !settings.supportEmail.includes('@')) problems.push('supportEmail is missing');
  if (typeof settings.videoBaseUrl !== 'string' || !settings.videoBaseUrl) problems.push('videoBaseUrl is missing');
  const limits = settings.archiveLimits || {};
  for (const m of ARCHIVE_LIMIT_MEMBERS) {
    if (m in limits && !(typeof limits[m] === 'number' && limits[m] > 0 && Number.isFinite(limits[m]))) {
      problems.push(`archiveLimits.${m} must be a positive number`);
    }
  }
  return problems;
}

module.exports = { loadBuildSettings, checkBuildSettings };
