/*
 * Lints short made-up source texts with the project's own ESLint setup and asserts whether the
 * import boundary and colour rules report them. Each case pairs a pretended path under the project
 * root with a text, so no probe file is written to disk. One ESLint instance serves both suites,
 * and each case runs as a test of its own. A case passes when the absence of reports agrees with
 * its last field.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

// The layers of src/ are kept by lint: these texts are linted as if they stood at the given path.
const ROOT = join(__dirname, '..');
// (the cycle rule reads files from disk, which a linted text is not)
const eslint = new ESLint({ cwd: ROOT, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });

/**
 * Gives back the messages of the import boundary rule alone. That rule compares resolved file
 * paths, so the probe itself need not exist, but the module it imports must.
 */
async function layerProblems(path: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: join(ROOT, path) });
  return result!.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

describe('import boundaries', () => {
  // The last field tells whether the import is allowed. The allowed cases catch a rule that
  // refuses too much: the same import of the alert double is refused from probe.ts and accepted
  // from probe.test.ts.
  const cases: [string, string, string, boolean][] = [
    ['a helper reaching up to the wire', 'src/lib/probe.ts', "import { portal } from '../portal';", false],
    ['the wire reaching up to the session', 'src/portal/probe.ts', "import { callAsMember } from '../session/member';", false],
    ['an adapter reaching up to the shared components', 'src/platform/probe.ts', "import { ModalPanel } from '../ui';", false],
    ['a shared component reaching up to a feature', 'src/ui/probe.ts', "import { LoginScreen } from '../features/signin/LoginScreen';", false],
    ['a feature reaching up to the navigators', 'src/features/home/probe.ts', "import { navigationRef } from '../../navigation/navigationRef';", false],
    ['a feature reaching into another feature', 'src/features/reservations/probe.ts', "import { useTimetable } from '../lessons/useTimetable';", false],
    ['product code reaching the test doubles', 'src/features/home/probe.ts', "import { alerts } from '../../testing/doubles/alert';", false],
    ['a feature using the layers below it', 'src/features/home/probe.ts', "import { portal } from '../../portal';\nimport { ModalPanel } from '../../ui';", true],
    ['a test using the test doubles', 'src/features/home/probe.test.ts', "import { alerts } from '../../testing/doubles/alert';", true],
    ['route params naming the record types', 'src/config/probe.ts', "import type { CampaignRecord } from '../portal/records';", true],
    ['the navigators drawing a feature screen', 'src/navigation/probe.ts', "import { LoginScreen } from '../features/signin/LoginScreen';", true],
  ];
  for (const [name, path, text, allowed] of cases) {
    it(`${allowed ? 'allows' : 'refuses'} ${name}`, async () => {
      const problems = await layerProblems(path, `${text}\nexport {};\n`);
      // The collected messages become the failure text, so an unexpected refusal shows what the
      // rule said.
      assert.equal(problems.length === 0, allowed, problems.join('\n'));
    });
  }
});

describe('colours', () => {
  const cases: [string, string, string, boolean][] = [
    ['a hex colour in a screen', 'src/features/home/probe.tsx', "export const s = { color: '#151515' };", false],
    ['a named colour in a shared component', 'src/ui/probe.tsx', "export const s = { backgroundColor: 'white' };", false],
    ['the palette in a screen', 'src/features/home/probe.tsx', "import { palette } from '../../config/theme';\nexport const s = { color: palette.ink };", true],
  ];
  for (const [name, path, text, allowed] of cases) {
    it(`${allowed ? 'allows' : 'refuses'} ${name}`, async () => {
      const [result] = await eslint.lintText(text, { filePath: join(ROOT, path) });
      // Reports of other rules are dropped, so a probe may break them without changing the
      // outcome.
      const problems = result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax');
      assert.equal(problems.length === 0, allowed);
    });
  }
});
