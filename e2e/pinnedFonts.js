// A fontconfig of the look test's own. Chromium on Linux finds its fonts through fontconfig, and
// without this it reads the machine's: its installed fonts and its rules (aliases, hinting). With
// it, the browser reads only the font files of one npm package pinned by the lock file, so the
// screenshots come out the same whatever fonts the machine has, and Chinese text is drawn.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const FONT_PACKAGE = '@expo-google-fonts/noto-sans-sc';
/** The family of every file in FONT_PACKAGE: Noto Sans SC has Latin and CJK glyphs alike. */
const PINNED_FAMILY = 'Noto Sans SC';

const xmlText = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The configuration: the package's folder as the only font folder (fontconfig scans it with its
 * subfolders, one per weight), a cache in `cacheDir`, and no <include>, so neither the system's
 * /etc/fonts nor the user's files are read. Every family the page asks for, generic or named,
 * resolves to the pinned one; a binding of "strong" is what Chromium takes as that family.
 */
function fontconfigXml(fontDir, cacheDir) {
  return `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <dir>${xmlText(fontDir)}</dir>
  <cachedir>${xmlText(cacheDir)}</cachedir>
  <match target="pattern">
    <edit name="family" mode="prepend_first" binding="strong">
      <string>${PINNED_FAMILY}</string>
    </edit>
  </match>
</fontconfig>
`;
}

/**
 * Writes the configuration into a new temporary folder. `env`: the variables to launch the
 * browser with (over process.env); `remove()` deletes the folder and its font cache.
 */
function pinnedFontconfig() {
  let fontDir;
  try {
    fontDir = path.dirname(require.resolve(`${FONT_PACKAGE}/package.json`));
  } catch {
    throw new Error(`The look test's fonts come from ${FONT_PACKAGE}, which is not installed`);
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'look-fonts-'));
  const file = path.join(dir, 'fonts.conf');
  fs.writeFileSync(file, fontconfigXml(fontDir, path.join(dir, 'cache')));
  return {
    // FONTCONFIG_FILE, an absolute path, is the one file read. FONTCONFIG_PATH is set as well, as
    // @sparticuz/chromium points it at its own fonts where it finds itself on AWS Lambda.
    env: { FONTCONFIG_FILE: file, FONTCONFIG_PATH: dir },
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

/** The browser's environment: `fontEnv` over the process's, with no sysroot prefixed to paths. */
function browserEnv(fontEnv) {
  const env = { ...process.env, ...fontEnv };
  delete env.FONTCONFIG_SYSROOT;
  return env;
}

module.exports = { PINNED_FAMILY, browserEnv, pinnedFontconfig };
