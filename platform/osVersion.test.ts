/*
 * Holds osVersionOf to ua-parser-js, run side by side on the same agents. Fixed agents pin the
 * expected version for both, a long agent pins the 500-character cut, and random token strings
 * look for disagreements the fixed rows do not cover. The parser's missing version is turned into
 * an empty string first, so that the two answers compare directly.
 */
import * as fc from 'fast-check';

import { osVersionOf } from './osVersion';

// The parser expo-device's web form uses (its dependency), as the reference.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const UAParser: new (ua: string) => { getOS(): { version?: string } } = require('ua-parser-js');

/** What expo-device's web form answers for `agent`. */
const theirs = (agent: string) => new UAParser(agent).getOS().version || '';

// One agent or more for every rule of the table, and the cases where it gives no version.
const AGENTS: [string, string][] = [
  ['Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 Chrome/125.0 Mobile', '14'],
  ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124.0.0.0 Mobile', '10'],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/125.0', '10'],
  ['Mozilla/5.0 (Windows NT 6.3; Trident/7.0; rv:11.0) like Gecko', '8.1'],
  ['Mozilla/5.0 (Windows NT 6.1; WOW64; rv:52.0) Gecko/20100101 Firefox/52.0', '7'],
  ['Mozilla/4.0 (compatible; MSIE 6.0; Windows NT 5.1)', 'XP'],
  ['Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.2; ARM; Trident/6.0; Touch)', 'RT'],
  ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Microsoft; Lumia 950) Edge/15.1', '10.0'],
  ['iTunes/12.0 (Microsoft Windows Vista Home)', 'Vista'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15', '17.4.1'],
  ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', '16.6'],
  ['MyApp/1.0 CFNetwork/1410.0.3 Darwin/22.6.0', ''],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1', '10.15.7'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14.4; rv:125.0) Gecko/20100101 Firefox/125.0', '14.4'],
  ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 Chrome/125.0', '14541.0.0'],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/125.0 Safari/537.36', ''],
  ['Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0', ''],
  ['Mozilla/5.0 (Mobile; LYF/F300B; rv:48.0) Gecko/48.0 Firefox/48.0 KAIOS/2.5', '2.5'],
  ['Mozilla/5.0 (Linux; Android 12; HarmonyOS; NOH-AN00) AppleWebKit/537.36', '12'],
  ['Mozilla/5.0 (Linux; U; Android 4.0.4; en-us) BB10; Touch', '4.0.4'],
  ['Mozilla/5.0 (BB10; Touch) AppleWebKit/537.10+ Mobile Safari/537.10+', '10'],
  ['Mozilla/5.0 (Mobile; rv:26.0) Gecko/26.0 Firefox/26.0', '26.0'],
  ['Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 WebAppManager', 'TV'],
  ['Mozilla/5.0 (X11; FreeBSD amd64; rv:109.0) Gecko/20100101 Firefox/115.0', ''],
  ['Mozilla/5.0 (PlayStation 5 3.20) AppleWebKit/605.1.15', '5'],
  ['Mozilla/5.0 (X11; U; SunOS sun4u; en-US; rv:1.8.1) Gecko/20061024', 'sun4u'],
  ['', ''],
  ['curl/8.5.0', ''],
];

describe('osVersionOf reads the OS version as expo-device does on the web', () => {
  // A row is [agent, version], and an empty version means none is read. The row with Windows NT
  // 6.3 captures "NT 6.3", which the Windows table maps to 8.1; the iPhone row captures 17_4_1 and
  // gets dots for underscores.
  it.each(AGENTS)('%s → %p', (agent, version) => {
    // The reference comes first: a failure here means the expected version is wrong, not
    // osVersionOf.
    expect(theirs(agent)).toBe(version);
    expect(osVersionOf(agent)).toBe(version);
  });

  it('an agent over 500 characters is cut there first, as the parser does', () => {
    // 3 spaces and 497 x make 500 characters before " Android 13". The leading spaces go first,
    // then the cut keeps 497 x and " An", so no Android rule matches and the answer is empty;
    // uncut it would be 13.
    const agent = `   ${'x'.repeat(497)} Android 13; Pixel`;
    expect(osVersionOf(agent)).toBe(theirs(agent));
    // 400 y and 16 more characters stay under the limit, so the version at the end is still read.
    expect(osVersionOf(`${'y'.repeat(400)} Windows NT 10.0`)).toBe('10');
  });

  it('agrees with the parser on agents made of the tokens its rules look for', () => {
    // Fragments rather than whole agents, so that rules meet, overlap and stop halfway in
    // unplanned orders.
    const token = fc.constantFrom(
      'Mozilla/5.0 (',
      ')',
      '; ',
      ' ',
      '/',
      '_',
      '.',
      '-',
      'Windows NT ',
      'Windows Phone ',
      'Win 9x ',
      'Win98',
      'ARM',
      'xbox',
      'Xbox; Xbox One',
      'iPhone',
      'CPU iPhone OS ',
      'like Mac',
      ' OS ',
      'ios;FBSV/',
      'CFNetwork/',
      'Darwin',
      'Mac OS X ',
      'Macintosh',
      'haiku',
      'Android ',
      'android-x86',
      'HarmonyOS',
      'Ubuntu',
      ' like Android',
      'KAIOS/',
      'Tizen ',
      'webOS/',
      'hpwOS/',
      'BB10;',
      'SymbianOS/',
      'Series60',
      'Mobile; rv:',
      ' Gecko/',
      'Web0S; ',
      'RTTV',
      'Watch OS,',
      'CrKey/',
      'CrOS x86_64 ',
      'Linux ',
      'Linux arm64',
      'Debian',
      'Fedora/',
      'Mint',
      'FreeBSD ',
      'amd64',
      'SunOS ',
      'OpenSolaris',
      'AIX 7.2',
      'unix ',
      'PlayStation 4',
      'Nintendo WiiU',
      'Opera',
      '10',
      '6.3',
      '6.1',
      '5.1',
      '17_4',
      '14',
      '2.5',
      'x',
      'abc',
    );
    fc.assert(
      fc.property(fc.array(token, { maxLength: 12 }), (parts) => {
        // Joined with nothing between, so neighbours can fuse: "Windows NT " and "6.1" give
        // version 7, while "10" and "6.3" become 106.3. Twelve tokens of at most 14 characters
        // stay well under 500, so the cut is not reached here.
        const agent = parts.join('');
        expect(osVersionOf(agent)).toBe(theirs(agent));
      }),
      { numRuns: 3000 },
    );
  });
});
