// @vitest-environment node
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { importRules } from './importRules.js'

/**
 * The folder above build/. The rule takes ESLint's cwd as its root and skips files whose path from
 * there does not start with src/, so a wrong root would let every import pass.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * With overrideConfigFile set to true ESLint looks up no config file, so just these rules run. No
 * TypeScript parser is set either, so the snippets must be plain JavaScript.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: importRules })

/**
 * Lints the text as if it stood at filePath; the fixture files need not exist. A syntax error has
 * no rule id and comes back as "parse: ...", so a broken snippet cannot pass for a refusal.
 */
async function problems(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath })
  return (result?.messages ?? []).map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`)
}

describe('the import rules of src/', () => {
  // Between them the rows use static imports, import() and a re-export, by alias and by relative
  // path. For example '../api/client' in src/player/fixture.ts resolves to src/api/client, and api
  // is on the player's list.
  it.each([
    ['a page importing the sample backend', 'src/pages/index/fixture.ts', "import { buildServer } from '../../../server/app'"],
    ['a platform module importing the sample backend', 'src/platform/fixture.ts', "import { SEED } from '../../server/catalogue'"],
    ['a component importing a page', 'src/components/Fixture/fixture.ts', "import { useHome } from '~/pages/index/useHome'"],
    ['the player importing the backend client', 'src/player/fixture.ts', "import { apiPost } from '~/api/client'"],
    ['the platform importing a composable', 'src/platform/fixture.ts', "import { useLook } from '~/composables/useLook'"],
    ['the api importing the store', 'src/api/fixture.ts', "import { useModeStore } from '~/store'"],
    ['a composable importing a component', 'src/composables/fixture.ts', "import MiniCard from '~/components/MiniCard/MiniCard.vue'"],
    ['a component importing a page by a relative path', 'src/components/Fixture/fixture.ts', "import { useHome } from '../../pages/index/useHome'"],
    ['a component loading a page on demand', 'src/components/Fixture/fixture.ts', "export const load = () => import('~/pages/index/useHome')"],
    ['the player importing the backend client by a relative path', 'src/player/fixture.ts', "import { apiPost } from '../api/client'"],
    ['the player re-exporting the backend client', 'src/player/fixture.ts', "export { apiPost } from '~/api/client'"],
  ])('refuses %s', async (_, filePath, source) => {
    const found = await problems(filePath, `${source}\nexport default 1\n`)
    expect(found).toHaveLength(1)
    expect(found[0]).toMatch(/^tarvo\/layers: /)
  })

  // '../Other/y' from src/components/Fixture resolves to src/components/Other/y, which is allowed
  // because components refuses just pages. The test file passes by its .test.ts ending, although
  // composables may not import components.
  it.each([
    ['a page importing a component, the api and the platform', 'src/pages/index/fixture.ts', "import MiniCard from '~/components/MiniCard/MiniCard.vue'\nimport { apiPost } from '~/api/client'\nimport { push } from '~/platform/navigation'"],
    ['the player importing the platform and itself', 'src/player/fixture.ts', "import { windowInfo } from '~/platform/system'\nimport { usePlayer } from './store'"],
    ['the platform importing the config', 'src/platform/fixture.ts', "import { PAGES } from '~/config/pages'"],
    ['a test beside a composable reaching a component', 'src/composables/fixture.test.ts', "import { BAR_THRESHOLD } from '~/components/KinoHub/hubs'"],
    ['a component importing its own folder relatively', 'src/components/Fixture/fixture.ts', "import { x } from './parts'\nimport { y } from '../Other/y'"],
    ['the platform loading one of its modules on demand', 'src/platform/fixture.ts', "export const load = () => import('./video')"],
    ['a page loading another page on demand', 'src/pages/index/fixture.ts', "export const load = () => import('../movie/movie.vue')"],
  ])('allows %s', async (_, filePath, source) => {
    // Comparing with an empty list also rules out parse errors.
    expect(await problems(filePath, `${source}\nexport default 1\n`)).toEqual([])
  })
})
