// Deployment settings compiled into the app at build time. Each setting may be given by an
// environment variable named after it (devProjectUrl → KELVO_DEV_PROJECT_URL); the defaults point
// both backend projects at the local stand-in backend. Plain CommonJS: app.config.ts loads it too.
const defaults = require('./deployment.defaults.json');

const keys = Object.keys(defaults);

function envName(key) {
  return 'KELVO_' + key.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
}

/** @param {Record<string, string | undefined>} env @returns {typeof defaults} */
function settingsFromEnv(env) {
  const settings = { ...defaults };
  for (const key of keys) {
    const value = env[envName(key)];
    if (value !== undefined) settings[key] = value;
  }
  return settings;
}

module.exports = { defaults, envName, settingsFromEnv };
