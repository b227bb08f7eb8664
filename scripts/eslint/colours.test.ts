// The colour rule of eslint.config.js: colours are named in src/core/theme.ts and read from there.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The configuration is looked up from the working directory, so the tests have to run from the
 * project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * The code is linted as text, and filePath only decides which configuration blocks apply. Under
 * src/views the same rule id also reports service calls, so a probe there must contain none.
 */
async function colourErrors(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('colour literals', () => {
  it.each([
    ['a short hex in a style', 'src/components/probe.ts', "export const s = { color: '#fff' };\n"],
    ['a long hex with alpha', 'src/platform/probe.ts', "export const s = { color: '#1DE1A080' };\n"],
    ['an rgba layer', 'src/views/probe.ts', "export const s = { backgroundColor: 'rgba(0, 0, 0, 0.3)' };\n"],
    ['a template literal', 'src/app/probe.ts', 'export const s = `hsl(120, 50%, 50%)`;\n'],
    ['a JSX attribute', 'src/components/probe.tsx', 'export const e = <div color="#747A7B" />;\n'],
  ])('are refused outside the theme: %s', async (_case, filePath, code) => {
    // Exactly one: for src/views the later block replaces the general one, so a colour isn't
    // reported twice.
    expect(await colourErrors(filePath, code)).toBe(1);
  });

  it.each([
    ['in the theme module', 'src/core/theme.ts', "export const c = '#1DE1A0';\n"],
    ['in a test', 'src/components/probe.test.ts', "export const c = 'rgb(29, 225, 160)';\n"],
    ['when the string only contains one', 'src/views/probe.ts', "export const t = 'item #123';\n"],
  ])('are allowed %s', async (_case, filePath, code) => {
    // '#123' alone would be a colour, but the pattern must match the whole string, and 'item #123'
    // doesn't.
    expect(await colourErrors(filePath, code)).toBe(0);
  });
});
