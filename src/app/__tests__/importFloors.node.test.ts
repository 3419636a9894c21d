// The lint rule that keeps the low floors from importing the floors above them.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');

// ESLint loads its configuration with a dynamic import, which Jest's module system cannot run: the
// probes are linted by a Node process of their own, all at once.
const LINT = `
const { ESLint } = require('eslint');
const probes = JSON.parse(require('fs').readFileSync(0, 'utf8'));
const eslint = new ESLint({ cwd: process.cwd() });
Promise.all(probes.map(([filePath, text]) => eslint.lintText(text, { filePath }))).then((results) =>
  process.stdout.write(JSON.stringify(results.map(([r]) =>
    r.messages.filter((m) => /^no-restricted-(imports|syntax)$/.test(m.ruleId)).map((m) => m.line)))));
`;

type Probe = [file: string, source: string];

function restrictedLines(probes: Probe[]): number[][] {
  const out = execFileSync(process.execPath, ['-e', LINT], { cwd: ROOT, input: JSON.stringify(probes) });
  return JSON.parse(out.toString()) as number[][];
}

const UPWARD = [
  "import { Text } from '../../components/Text';",
  "import { navigatorKey } from '../../navigation/navigatorKey';",
  "import { HomePageScreen } from '../../screens/home/HomePageScreen';",
  "import { AppRoot } from '../../app/AppRoot';",
].join('\n');
const NAVIGATOR = "import { navigatorKey } from '../navigation/navigatorKey';";
const LIB_UPWARD =
  "import { Cook } from '../service/httpService';\nimport { Toast } from '../platform/toast';\nimport { a } from './colors';";
const OWN_FILE = "import { x } from './navigation';";
// A lazy load is held to the same floors as an import.
const LAZY = [
  "const { Text } = require('../../components/Text');",
  "export const screen = () => import('../../screens/home/HomePageScreen');",
  "const own = require('./views');",
].join('\n');

// file, imports, the lines the rule reports
const CASES: [string, string, number[]][] = [
  ['src/platform/toast/Probe.tsx', UPWARD, [1, 2, 3, 4]],
  ['src/service/probe/probe.ts', UPWARD, [1, 2, 3, 4]],
  ['src/lib/probe/probe.ts', UPWARD, [1, 2, 3, 4]],
  // Node-only files of a floor too, but not its tests
  ['src/service/probe.node.ts', NAVIGATOR, [1]],
  ['src/service/__tests__/probe.node.test.ts', NAVIGATOR, []],
  // the helpers sit below the service and the platform layer
  ['src/lib/probe.ts', LIB_UPWARD, [1, 2]],
  // the floors above may; a floor's own files are its own
  ['src/screens/home/Probe.tsx', UPWARD, []],
  ['src/platform/webview/probe.ts', OWN_FILE, []],
  ['src/platform/rtc/probe.ts', LAZY, [1, 2]],
];

describe('import floors', () => {
  let lines: number[][] = [];
  beforeAll(() => {
    // Each probe uses what it imports, so that only the import rule has something to say.
    lines = restrictedLines(CASES.map(([file, imports]) => [file, `${imports}\nexport const used = 1;\n`]));
  }, 60000);

  it.each(CASES.map((c, i) => [c[0], c[2], i] as const))('%s: restricted lines %j', (_file, expected, i) => {
    expect(lines[i]).toEqual(expected);
  });
});
