// Bundles the app's own "Soft chime" (scripts/make_chime.mjs) into the Android raw resources at
// prebuild, where a notification channel's sound is looked up by name (soft_chime).
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const SOURCE = 'assets/sounds/soft_chime.wav';
const RAW_DIR = 'app/src/main/res/raw';

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withChimeSound(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const { projectRoot, platformProjectRoot, introspect } = cfg.modRequest;
      if (introspect) return cfg;
      const rawDir = path.join(platformProjectRoot, RAW_DIR);
      fs.mkdirSync(rawDir, { recursive: true });
      fs.copyFileSync(path.join(projectRoot, SOURCE), path.join(rawDir, path.basename(SOURCE)));
      return cfg;
    },
  ]);
};
