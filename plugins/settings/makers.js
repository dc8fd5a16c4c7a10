// @ts-check
// The phone makers' push channels that JPush can send through, each turned on by its build-time
// settings: a maker is on once all of its settings are given, and off (the generated projects
// untouched) when none is. The values go into Gradle and manifest text, so each is held to the
// characters the makers' consoles hand out; a value is never repeated in an error, since some
// of them are secrets.
const fs = require('node:fs');
const path = require('node:path');

/**
 * @typedef {object} MakerKey
 * @property {string} setting the environment variable
 * @property {string} placeholder the manifest placeholder JPush's maker plugin reads
 * @property {string} [prefix] what JPush wants written before the value
 */

/**
 * @typedef {object} Maker
 * @property {string} name the artifact name: cn.jiguang.sdk.plugin:<name>
 * @property {string} label
 * @property {MakerKey[]} keys
 */

/**
 * The placeholders and prefixes are JPush's (its vendor-channel integration guide and quick
 * start): Xiaomi's keys go in without "MI-" since JPush's xiaomi plugin 5.5.3; OPPO's and
 * Meizu's keep "OP-" and "MZ-", which stop the manifest reading a number out of them.
 * Huawei takes its keys from the services file instead (HUAWEI_SERVICES_FILE).
 * @type {readonly Maker[]}
 */
const MAKERS = Object.freeze([
  {
    name: 'xiaomi',
    label: 'Xiaomi',
    keys: [
      { setting: 'JPUSH_XIAOMI_APP_ID', placeholder: 'XIAOMI_APPID' },
      { setting: 'JPUSH_XIAOMI_APP_KEY', placeholder: 'XIAOMI_APPKEY' },
    ],
  },
  {
    name: 'oppo',
    label: 'OPPO',
    keys: [
      { setting: 'JPUSH_OPPO_APP_KEY', placeholder: 'OPPO_APPKEY', prefix: 'OP-' },
      { setting: 'JPUSH_OPPO_APP_ID', placeholder: 'OPPO_APPID', prefix: 'OP-' },
      { setting: 'JPUSH_OPPO_APP_SECRET', placeholder: 'OPPO_APPSECRET', prefix: 'OP-' },
    ],
  },
  {
    name: 'vivo',
    label: 'vivo',
    keys: [
      { setting: 'JPUSH_VIVO_APP_ID', placeholder: 'VIVO_APPID' },
      { setting: 'JPUSH_VIVO_APP_KEY', placeholder: 'VIVO_APPKEY' },
    ],
  },
  {
    name: 'meizu',
    label: 'Meizu',
    keys: [
      { setting: 'JPUSH_MEIZU_APP_ID', placeholder: 'MEIZU_APPID', prefix: 'MZ-' },
      { setting: 'JPUSH_MEIZU_APP_KEY', placeholder: 'MEIZU_APPKEY', prefix: 'MZ-' },
    ],
  },
  {
    name: 'honor',
    label: 'Honor',
    keys: [{ setting: 'JPUSH_HONOR_APP_ID', placeholder: 'HONOR_APPID' }],
  },
]);

const HUAWEI_SERVICES_FILE = 'JPUSH_HUAWEI_SERVICES_FILE';

/** What a maker's console hands out: letters and digits, at most with . _ - + = / between. */
const KEY_FORM = /^[A-Za-z0-9][A-Za-z0-9._+=/-]*$/;

/**
 * Why a value cannot go into a double-quoted Gradle string or a manifest attribute, or null.
 * @param {string} value trimmed
 * @param {string} [prefix]
 */
function keyProblem(value, prefix) {
  if (/["'`]/.test(value)) return 'it contains a quote';
  if (/[\r\n]/.test(value)) return 'it contains a line break';
  if (value.includes('$')) return 'it contains "$"';
  if (value.includes('\\')) return 'it contains a backslash';
  if (prefix && value.startsWith(prefix)) {
    return `it starts with "${prefix}", which the build adds itself`;
  }
  if (!KEY_FORM.test(value)) {
    return 'it has characters other than letters, digits and . _ - + = / (or white space inside)';
  }
  return null;
}

/** A setting counts as given once it holds more than white space. */
function given(/** @type {string | undefined} */ value) {
  return value !== undefined && value.trim() !== '';
}

/**
 * @typedef {object} EnabledMaker
 * @property {string} name
 * @property {Record<string, string>} placeholders placeholder → value as written
 */

/**
 * @typedef {object} MakerSettings
 * @property {EnabledMaker[]} makers the makers with placeholders, in MAKERS' order
 * @property {{ source: string, contents: string } | null} huawei the services file as read
 */

/**
 * The services file Huawei's AppGallery Connect hands out, read once here so that what was
 * checked is what the build copies.
 * @param {string} value the setting: a path, relative to `root` if not absolute
 * @param {string} root
 * @returns {{ source: string, contents: string } | string} the file, or what is wrong with it
 */
function readServicesFile(value, root) {
  const source = path.resolve(root, value.trim());
  let contents;
  try {
    contents = fs.readFileSync(source, 'utf8');
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    return code === 'ENOENT'
      ? `no file at ${JSON.stringify(source)}`
      : `${JSON.stringify(source)} cannot be read (${code ?? String(error)})`;
  }
  let parsed;
  try {
    parsed = JSON.parse(contents);
  } catch {
    return `${JSON.stringify(source)} is not JSON`;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return `${JSON.stringify(source)} is not a JSON object`;
  }
  return { source, contents };
}

/**
 * Reads the makers' settings from a name → value source (the environment at build time).
 * Throws one error naming every setting that is missing beside its maker's others or malformed.
 * @param {Record<string, string | undefined>} source
 * @param {string} [root] where a relative services file path starts (the project)
 * @returns {MakerSettings}
 */
function readMakerSettings(source, root = process.cwd()) {
  /** @type {string[]} */
  const problems = [];
  /** @type {EnabledMaker[]} */
  const makers = [];
  for (const maker of MAKERS) {
    const missing = maker.keys.filter((key) => !given(source[key.setting]));
    if (missing.length === maker.keys.length) continue;
    if (missing.length > 0) {
      problems.push(
        `JPush's ${maker.label} channel needs ${maker.keys.map((key) => key.setting).join(', ')}; ` +
          `not set: ${missing.map((key) => key.setting).join(', ')}.`,
      );
      continue;
    }
    /** @type {Record<string, string>} */
    const placeholders = {};
    for (const key of maker.keys) {
      const value = String(source[key.setting]).trim();
      const problem = keyProblem(value, key.prefix);
      if (problem) {
        problems.push(`Setting ${key.setting} is refused (value not shown): ${problem}.`);
      } else {
        placeholders[key.placeholder] = `${key.prefix ?? ''}${value}`;
      }
    }
    makers.push({ name: maker.name, placeholders });
  }
  /** @type {MakerSettings['huawei']} */
  let huawei = null;
  const servicesFile = source[HUAWEI_SERVICES_FILE];
  if (given(servicesFile)) {
    const read = readServicesFile(String(servicesFile), root);
    if (typeof read === 'string') {
      problems.push(
        `Setting ${HUAWEI_SERVICES_FILE} is refused: ${read}. It must be the path of the ` +
          "agconnect-services.json that Huawei's AppGallery Connect hands out.",
      );
    } else {
      huawei = read;
    }
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return { makers, huawei };
}

/** Every setting this module reads, for docs and checks. */
const MAKER_SETTING_NAMES = Object.freeze([
  ...MAKERS.flatMap((maker) => maker.keys.map((key) => key.setting)),
  HUAWEI_SERVICES_FILE,
]);

module.exports = { MAKERS, HUAWEI_SERVICES_FILE, MAKER_SETTING_NAMES, readMakerSettings };
