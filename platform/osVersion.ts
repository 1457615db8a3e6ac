// The OS version in a browser's user agent, read exactly as expo-device's web form reads it (through
// ua-parser-js 0.7, whose browser, engine, device and CPU tables the app never needs): the same
// rules in the same order, the first that matches giving the version, or "" when it captures none.
// `osVersion.test.ts` holds it to ua-parser-js itself. The rules are ua-parser-js's (MIT licence,
// Copyright Faisal Salman).

type Transform = 'windows' | 'dots' | null;
/** Patterns tried in order; the capture at `at` is the version, mapped by `map`. */
type Rule = { patterns: RegExp[]; at: number; map: Transform };

const WINDOWS_VERSIONS: Record<string, string | string[]> = {
  ME: '4.90',
  'NT 3.11': 'NT3.51',
  'NT 4.0': 'NT4.0',
  '2000': 'NT 5.0',
  XP: ['NT 5.1', 'NT 5.2'],
  Vista: 'NT 6.0',
  '7': 'NT 6.1',
  '8': 'NT 6.2',
  '8.1': 'NT 6.3',
  '10': ['NT 6.4', 'NT 10.0'],
  RT: 'ARM',
};

/** "NT 6.3" → "8.1"; a text no entry is found in stays as it is. */
function windowsName(text: string): string {
  const lower = text.toLowerCase();
  // key order as the engine walks it (integer-like keys first), which decides overlapping entries
  for (const name in WINDOWS_VERSIONS) {
    const marks = WINDOWS_VERSIONS[name];
    for (const mark of Array.isArray(marks) ? marks : [marks]) {
      if (lower.includes(mark.toLowerCase())) return name;
    }
  }
  return text;
}

// kept character for character as the table they mirror
const RULES: Rule[] = [
  { patterns: [/microsoft (windows) (vista|xp)/i], at: 2, map: null },
  {
    patterns: [/(windows (?:phone(?: os)?|mobile|iot))[\/ ]?([\d\.\w ]*)/i],
    at: 2,
    map: 'windows',
  },
  {
    patterns: [
      /windows nt 6\.2; (arm)/i,
      /windows[\/ ]([ntce\d\. ]+\w)(?!.+xbox)/i,
      /(?:win(?=3|9|n)|win 9x )([nt\d\.]+)/i,
    ],
    at: 1,
    map: 'windows',
  },
  {
    patterns: [
      /[adehimnop]{4,7}\b(?:.*os ([\w]+) like mac|; opera)/i,
      /(?:ios;fbsv\/|iphone.+ios[\/ ])([\d\.]+)/i,
      /cfnetwork\/.+darwin/i,
    ],
    at: 1,
    map: 'dots',
  },
  {
    patterns: [/(mac os x) ?([\w\. ]*)/i, /(macintosh|mac_powerpc\b)(?!.+haiku)/i],
    at: 2,
    map: 'dots',
  },
  { patterns: [/droid ([\w\.]+)\b.+(android[- ]x86|harmonyos)/i], at: 1, map: null },
  { patterns: [/(ubuntu) ([\w\.]+) like android/i], at: 2, map: null },
  {
    patterns: [
      /(android|bada|blackberry|kaios|maemo|meego|openharmony|qnx|rim tablet os|sailfish|series40|symbian|tizen|webos)\w*[-\/; ]?([\d\.]*)/i,
    ],
    at: 2,
    map: null,
  },
  { patterns: [/\(bb(10);/i], at: 1, map: null },
  { patterns: [/(?:symbian ?os|symbos|s60(?=;)|series ?60)[-\/ ]?([\w\.]*)/i], at: 1, map: null },
  {
    patterns: [/mozilla\/[\d\.]+ \((?:mobile|tablet|tv|mobile; [\w ]+); rv:.+ gecko\/([\w\.]+)/i],
    at: 1,
    map: null,
  },
  { patterns: [/web0s;.+rt(tv)/i, /\b(?:hp)?wos(?:browser)?\/([\w\.]+)/i], at: 1, map: null },
  { patterns: [/watch(?: ?os[,\/]|\d,\d\/)([\d\.]+)/i], at: 1, map: null },
  { patterns: [/crkey\/([\d\.]+)/i], at: 1, map: null },
  { patterns: [/(cros) [\w]+(?:\)| ([\w\.]+)\b)/i], at: 2, map: null },
  {
    patterns: [
      /panasonic;(viera)/i,
      /(netrange)mmh/i,
      /(nettv)\/(\d+\.[\w\.]+)/i,
      /(nintendo|playstation) ([wids345portablevuch]+)/i,
      /(xbox); +xbox ([^\);]+)/i,
      /\b(joli|palm)\b ?(?:os)?\/?([\w\.]*)/i,
      /(mint)[\/\(\) ]?(\w*)/i,
      /(mageia|vectorlinux)[; ]/i,
      /([kxln]?ubuntu|debian|suse|opensuse|gentoo|arch(?= linux)|slackware|fedora|mandriva|centos|pclinuxos|red ?hat|zenwalk|linpus|raspbian|plan 9|minix|risc os|contiki|deepin|manjaro|elementary os|sabayon|linspire)(?: gnu\/linux)?(?: enterprise)?(?:[- ]linux)?(?:-gnu)?[-\/ ]?(?!chrom|package)([-\w\.]*)/i,
      /(hurd|linux)(?: arm\w*| x86\w*| ?)([\w\.]*)/i,
      /(gnu) ?([\w\.]*)/i,
      /\b([-frentopcghs]{0,5}bsd|dragonfly)[\/ ]?(?!amd|[ix346]{1,2}86)([\w\.]*)/i,
      /(haiku) (\w+)/i,
    ],
    at: 2,
    map: null,
  },
  { patterns: [/(sunos) ?([\w\.\d]*)/i], at: 2, map: null },
  {
    patterns: [
      /((?:open)?solaris)[-\/ ]?([\w\.]*)/i,
      /(aix) ((\d)(?=\.|\)| )[\w\.])*/i,
      /\b(beos|os\/2|amigaos|morphos|openvms|fuchsia|hp-ux|serenityos)/i,
      /(unix) ?([\w\.]*)/i,
    ],
    at: 2,
    map: null,
  },
];

const MAX_AGENT = 500;

/** The OS version a user agent names ("10", "14.4.1", "8.1"), or "" when it names none. */
export function osVersionOf(agent: string): string {
  const ua = agent.length > MAX_AGENT ? agent.replace(/^\s\s*/, '').substring(0, MAX_AGENT) : agent;
  for (const rule of RULES) {
    for (const pattern of rule.patterns) {
      const m = pattern.exec(ua);
      if (!m) continue;
      const v = m[rule.at];
      if (!v) return '';
      if (rule.map === 'windows') return windowsName(v);
      if (rule.map === 'dots') return v.replace(/_/g, '.');
      return v;
    }
  }
  return '';
}
