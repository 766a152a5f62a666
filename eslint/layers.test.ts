// @vitest-environment node
import { ESLint } from 'eslint';

/**
 * Lints the text as if it were the file at that path, so the path decides which layer's limits
 * apply and the file need not exist. Running from the working directory picks up the real
 * configuration. Findings of other rules are dropped, and one id is kept per report.
 */
async function rules(code: string, filePath: string): Promise<Array<string | null>> {
  const eslint = new ESLint({ cwd: process.cwd() });
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId).filter((r) => r === 'local/layers' || r === 'local/no-cycle');
}

// Imports are resolved against the real tree and one that names no file is passed over, so a case
// expecting a report must import a module that exists. For example, '../kit/errors' from
// src/toolkit/ leads to src/kit/, outside the toolkit.
describe('the layers of src/', () => {
  it.each([
    ['the toolkit importing the kit', "import { why } from '../kit/errors';\nexport const w = why;", 'src/toolkit/Fixture.tsx', ['local/layers']],
    ['the toolkit importing itself', "import { argb } from './colors';\nexport const c = argb;", 'src/toolkit/Fixture.tsx', []],
    ['a record importing the client', "import { backend } from '../../client/config';\nexport const b = backend;", 'src/models/home/Fixture.ts', ['local/layers']],
    ['a record importing the codec', "import { text } from '../record';\nexport const t = text;", 'src/models/home/Fixture.ts', []],
    ['a platform service importing the kit', "import { why } from '../../kit/errors';\nexport const w = why;", 'src/platform/web/Fixture.ts', ['local/layers']],
    ['a screen importing test support', "import { renderWithNavigator } from '../testing/render';\nexport const r = renderWithNavigator;", 'src/screens/Fixture.tsx', ['local/layers']],
    ['a test importing test support', "import { renderWithNavigator } from '../testing/render';\nexport const r = renderWithNavigator;", 'src/screens/Fixture.test.tsx', []],
    ['a journey importing the stand-in', "import { getPlayer } from '../standin/backend/store/players';\nexport const g = getPlayer;", 'e2e/fixture.e2e.ts', []],
  ])('%s', async (_case, code, file, expected) => {
    expect(await rules(code, file)).toEqual(expected);
  });
});

// Each case's text replaces that of reply.ts, while the rest of the loop is read from disk:
// reply.ts to API.ts to the client's index and back.
describe('import cycles', () => {
  it.each([
    // reply.ts is loaded by the client's index, which API.ts loads.
    ['a module importing what imports it back', "import { API } from '../API';\nexport const a = API;", 'src/client/reply.ts', ['local/no-cycle']],
    ['the same, as a type only', "import type { API } from '../API';\nexport type A = API;", 'src/client/reply.ts', []],
    ['the same, with type-only names', "import { type API } from '../API';\nexport type A = API;", 'src/client/reply.ts', []],
    ['the same, loaded on first use', "export const later = () => import('../API');", 'src/client/reply.ts', []],
  ])('%s', async (_case, code, file, expected) => {
    expect(await rules(code, file)).toEqual(expected);
  });
});
