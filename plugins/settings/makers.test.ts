/*
 * Runs the makers' settings reader on plain objects in place of the environment, and on a
 * temporary folder that takes the project's place as the root for relative paths. The cases go
 * from nothing set, through complete and partial sets of keys, to malformed values and the Huawei
 * services file. Failures are matched by their message text, so rewording an error in the rules
 * means changing it here too.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import makerRules from './makers';

const { readMakerSettings, MAKER_SETTING_NAMES, HUAWEI_SERVICES_FILE } = makerRules;

/**
 * One acceptable value per key setting, written without the "OP-" or "MZ-" that the reader adds.
 * The last test compares these names with the module's own list, so a new maker key must be added
 * here as well.
 */
const ALL_KEYS = {
  JPUSH_XIAOMI_APP_ID: '2882303761520000001',
  JPUSH_XIAOMI_APP_KEY: '5102000000001',
  JPUSH_OPPO_APP_KEY: 'a1b2c3',
  JPUSH_OPPO_APP_ID: '31000001',
  JPUSH_OPPO_APP_SECRET: 'd4e5f6',
  JPUSH_VIVO_APP_ID: '105000001',
  JPUSH_VIVO_APP_KEY: 'v1v2v3',
  JPUSH_MEIZU_APP_ID: '140001',
  JPUSH_MEIZU_APP_KEY: 'm1m2m3',
  JPUSH_HONOR_APP_ID: '104400001',
};

describe("the phone makers' channel settings", () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'makers-'));
    fs.writeFileSync(path.join(dir, 'services.json'), '{"client":{"app_id":"1"}}');
    fs.writeFileSync(path.join(dir, 'array.json'), '[1, 2]');
    // JSON.parse turns this into null, whose typeof is 'object', so it needs a refusal of its own
    // beside the array's.
    fs.writeFileSync(path.join(dir, 'null.json'), 'null');
    fs.writeFileSync(path.join(dir, 'broken.json'), '{"client":');
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('turns nothing on without settings, nor for settings that are empty', () => {
    expect(readMakerSettings({}, dir)).toEqual({ makers: [], huawei: null });
    // Both values trim to nothing, so vivo misses two of its two keys and is skipped as off, not
    // reported as incomplete.
    expect(readMakerSettings({ JPUSH_VIVO_APP_ID: ' ', JPUSH_VIVO_APP_KEY: '' }, dir)).toEqual({
      makers: [],
      huawei: null,
    });
  });

  it('writes each key into its placeholder, with the prefixes JPush asks for', () => {
    const { makers } = readMakerSettings(ALL_KEYS, dir);
    expect(makers).toEqual([
      {
        name: 'xiaomi',
        placeholders: { XIAOMI_APPID: '2882303761520000001', XIAOMI_APPKEY: '5102000000001' },
      },
      {
        name: 'oppo',
        placeholders: {
          OPPO_APPKEY: 'OP-a1b2c3',
          OPPO_APPID: 'OP-31000001',
          OPPO_APPSECRET: 'OP-d4e5f6',
        },
      },
      { name: 'vivo', placeholders: { VIVO_APPID: '105000001', VIVO_APPKEY: 'v1v2v3' } },
      { name: 'meizu', placeholders: { MEIZU_APPID: 'MZ-140001', MEIZU_APPKEY: 'MZ-m1m2m3' } },
      { name: 'honor', placeholders: { HONOR_APPID: '104400001' } },
    ]);
  });

  it('drops the white space a pasted value brings along', () => {
    const { makers } = readMakerSettings({ JPUSH_HONOR_APP_ID: ' 104400001\n' }, dir);
    expect(makers).toEqual([{ name: 'honor', placeholders: { HONOR_APPID: '104400001' } }]);
  });

  // A string given to toThrow need only be part of the message. In the last case the blank ID
  // counts as not set.
  it.each([
    [
      { JPUSH_XIAOMI_APP_ID: '1' },
      'Xiaomi channel needs JPUSH_XIAOMI_APP_ID, JPUSH_XIAOMI_APP_KEY; not set: JPUSH_XIAOMI_APP_KEY.',
    ],
    [
      { JPUSH_OPPO_APP_SECRET: 's' },
      'OPPO channel needs JPUSH_OPPO_APP_KEY, JPUSH_OPPO_APP_ID, JPUSH_OPPO_APP_SECRET; not set: JPUSH_OPPO_APP_KEY, JPUSH_OPPO_APP_ID.',
    ],
    [{ JPUSH_MEIZU_APP_KEY: 'k', JPUSH_MEIZU_APP_ID: '  ' }, 'not set: JPUSH_MEIZU_APP_ID.'],
  ])("stops on part of a maker's settings %j, naming each missing one", (source, message) => {
    expect(() => readMakerSettings(source, dir)).toThrow(message);
  });

  // "OP-abc" has no forbidden character; without the prefix rule it would go out as "OP-OP-abc".
  it.each([
    ['a quote', 'ab"c', 'it contains a quote'],
    ['a single quote', "ab'c", 'it contains a quote'],
    ['a line break', 'ab\ncd', 'it contains a line break'],
    ['a dollar sign', 'ab${x}', 'it contains "$"'],
    ['a backslash', 'ab\\c', 'it contains a backslash'],
    ['an angle bracket', 'ab<c', 'it has characters other than'],
    ['white space inside', 'ab c', 'it has characters other than'],
    ['its own prefix', 'OP-abc', 'it starts with "OP-", which the build adds itself'],
  ])('refuses a value with %s by name, without showing it', (_, value, reason) => {
    const source = { ...ALL_KEYS, JPUSH_OPPO_APP_SECRET: value };
    expect(() => readMakerSettings(source, dir)).toThrow(
      `Setting JPUSH_OPPO_APP_SECRET is refused (value not shown): ${reason}`,
    );
    // The expectation above has shown that this call throws, so the check in the catch does run.
    try {
      readMakerSettings(source, dir);
    } catch (error) {
      expect(String(error)).not.toContain(value);
    }
  });

  it('names every problem at once', () => {
    const source = { JPUSH_VIVO_APP_ID: '1', JPUSH_HONOR_APP_ID: 'a$b', JPUSH_MEIZU_APP_ID: 'x' };
    // Problems come in the order of MAKERS, not of the source: Meizu's precedes Honor's although
    // it is set last.
    expect(() => readMakerSettings(source, dir)).toThrow(
      /not set: JPUSH_VIVO_APP_KEY\.\n.*not set: JPUSH_MEIZU_APP_KEY\.\nSetting JPUSH_HONOR_APP_ID/,
    );
  });

  it('reads the Huawei services file, relative to the project', () => {
    expect(readMakerSettings({ [HUAWEI_SERVICES_FILE]: 'services.json' }, dir).huawei).toEqual({
      source: path.join(dir, 'services.json'),
      contents: '{"client":{"app_id":"1"}}',
    });
  });

  // "." resolves to the folder itself, where reading fails with EISDIR, not ENOENT, and so gets
  // the other message.
  it.each([
    ['missing', 'nowhere.json', 'no file at'],
    ['a folder', '.', 'cannot be read (EISDIR)'],
    ['not JSON', 'broken.json', 'is not JSON'],
    ['an array', 'array.json', 'is not a JSON object'],
    ['null', 'null.json', 'is not a JSON object'],
  ])('refuses a services file that is %s, naming the setting', (_, file, reason) => {
    // The parentheses in "(EISDIR)" are escaped to match literally.
    expect(() => readMakerSettings({ [HUAWEI_SERVICES_FILE]: file }, dir)).toThrow(
      new RegExp(
        `^Setting JPUSH_HUAWEI_SERVICES_FILE is refused: .*${reason.replace(/[()]/g, '\\$&')}`,
      ),
    );
  });

  it('knows each setting once', () => {
    expect(new Set(MAKER_SETTING_NAMES).size).toBe(MAKER_SETTING_NAMES.length);
    // The list is frozen, and sort works in place, so a copy is sorted.
    expect([...MAKER_SETTING_NAMES].sort()).toEqual(
      [...Object.keys(ALL_KEYS), HUAWEI_SERVICES_FILE].sort(),
    );
  });
});
