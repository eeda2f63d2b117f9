// Views take their texts from the translation hook; lint keeps the translator itself out of them.
import { ESLint } from 'eslint';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
/**
 * With the project root as cwd, ESLint applies the project's own configuration, which is what is
 * being tested.
 */
const eslint = new ESLint({ cwd: root });

async function restrictedImports(filePath: string, code: string): Promise<string[]> {
  // lintText lints the given string; the path serves to select the rules that apply, so no Sample
  // file has to exist.
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  // Other rules may object to such a tiny sample, so only messages of the import rule count.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('the translator in views', { timeout: 60_000 }, () => {
  it.each([
    [
      'a feature view',
      1,
      'app/features/actions/views/Sample.tsx',
      "import { t } from '../../../i18n/translator';",
    ],
    [
      'a kit view',
      1,
      'app/ui/frame/Sample.tsx',
      "import { translator } from '../../i18n/translator';",
    ],
    [
      'the frame',
      1,
      'app/views/hosts/Sample.tsx',
      "import { changeLanguage } from '../../i18n/translator';",
    ],
    [
      'a view, the helper type',
      0,
      'app/features/actions/views/Sample.tsx',
      "import type { Translate } from '../../../i18n/translator';",
    ],
    [
      'a selector',
      0,
      'app/features/actions/state/sample.ts',
      "import { t } from '../../../i18n/translator';",
    ],
    [
      'a view test',
      0,
      'app/features/actions/views/Sample.test.tsx',
      "import { translator } from '../../../i18n/translator';",
    ],
  ])('%s is refused %i times', async (_case, count, filePath, line) => {
    // The sample also uses what it imports: the pattern takes the first name in the braces, `t`
    // from `{ t }`, and puts it in the exported array. The code is linted, not run.
    const messages = await restrictedImports(
      filePath,
      `${line}\nexport const used = [${/\{ (?:type )?(\w+)/.exec(line)?.[1]}];\n`,
    );
    expect(messages).toHaveLength(count);
    // Checks that the refusal points to the hook, as the rule could also report another
    // restriction. With a count of 0 the loop has nothing to check.
    for (const message of messages) expect(message).toContain('translation hook');
  });
});
