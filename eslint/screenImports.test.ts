// @vitest-environment node
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';

/**
 * Read by a path relative to the working directory, so the tests must run from the project root.
 */
const fixture = readFileSync('eslint/fixtures/otherScreen.tsx.txt', 'utf8');

/**
 * Lints `code` as if it stood at `filePath`. The text is passed in, so no such file need exist;
 * the path tells the rule whether this is a screen, a test or neither. `ruleId` is null for a
 * message that no rule made, such as a parse error.
 */
async function problems(code: string, filePath: string): Promise<Array<{ line: number; rule: string | null }>> {
  const eslint = new ESLint({ cwd: process.cwd() });
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => ({ line: m.line, rule: m.ruleId }));
}

describe('the rule that screens reach other screens only through the page list', () => {
  it('flags a screen importing another screen, and only that import', async () => {
    expect(await problems(fixture, 'src/screens/pitches/Fixture.tsx')).toEqual([{ line: 2, rule: 'local/screen-imports' }]);
  });

  // The last column is the number of messages from any rule, so a snippet must break no other one.
  // For the part importing its screen, the own-part prefix is `src/screens/HomeScreen.menu.`,
  // which the target `src/screens/HomeScreen` does not start with, hence 1.
  it.each([
    ['a dynamic import of another screen', "export const p = import('../LoginScreen');", 'src/screens/sidebar/Fixture.tsx', 1],
    ['a re-export of another screen', "export { Profile } from './mainScreens/profile';", 'src/screens/Fixture.tsx', 1],
    ['a test importing the screen it tests', "import { HomeTabScreen } from './HomeTabScreen';\nexport const s = HomeTabScreen;", 'src/screens/HomeTabScreen.test.tsx', 0],
    ['a screen importing its own part', "export const m = import('./HomeScreen.menu');", 'src/screens/HomeScreen.tsx', 0],
    ["a screen importing another screen's part", "export const m = import('./HomeScreen.menu');", 'src/screens/LoginScreen.tsx', 1],
    ['a part importing its screen', "import { HomeScreen } from './HomeScreen';\nexport const s = HomeScreen;", 'src/screens/HomeScreen.menu.tsx', 1],
    ['the kit importing a screen-free module', "import { why } from './errors';\nexport const w = why;", 'src/kit/Fixture.tsx', 0],
  ])('%s', async (_case, code, file, count) => {
    expect(await problems(code, file)).toHaveLength(count);
  });
});
