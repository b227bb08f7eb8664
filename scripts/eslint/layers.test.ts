// The layer rule of eslint.config.js: a module imports only from its own layer and the layers below.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

/**
 * The folder in filePath makes the probe a member of that layer. The messages are returned instead
 * of a count, so a test can check their wording too.
 */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'boundaries/dependencies').map((m) => m.message);
}

describe('layer order core → platform → services → components → views → app', () => {
  it.each([
    ['src/core/probe.ts', "import { routes } from '../app/routes';\nexport const n = routes.length;\n"],
    [
      'src/platform/probe.ts',
      "import { sendRequest } from '../services/sendRequest';\nexport const f = sendRequest;\n",
    ],
    ['src/services/probe.ts', "import { BaseScreen } from '../components/BaseScreen';\nexport const c = BaseScreen;\n"],
    ['src/components/probe.ts', "import { routes } from '../app/routes';\nexport const n = routes.length;\n"],
    ['src/views/probe.ts', "import { routes } from '../app/routes';\nexport const n = routes.length;\n"],
  ])('refuses an upward import in %s', async (filePath, code) => {
    // Each probe has one import and must give one message. For example, views is fifth in the list
    // and may import from the first five layers, core to views; app is sixth, so importing it is
    // refused.
    expect(await layerErrors(filePath, code)).toEqual([expect.stringMatching(/layers import only downwards/)]);
  });

  it.each([
    ['src/app/probe.ts', "import { BaseScreen } from '../components/BaseScreen';\nexport const c = BaseScreen;\n"],
    ['src/views/probe.ts', "import { isEmpty } from '../core/helpers';\nexport const f = isEmpty;\n"],
    ['src/components/probe.ts', "import { overlay } from '../platform/overlay';\nexport const o = overlay;\n"],
  ])('allows a downward import in %s', async (filePath, code) => {
    // The allowed layer need not be the next one down: views reaches core directly, four steps
    // below. An empty list means that the rule stayed silent.
    expect(await layerErrors(filePath, code)).toEqual([]);
  });
});
