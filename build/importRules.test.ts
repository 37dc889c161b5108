// @vitest-environment node
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { importRules } from './importRules.js'

const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: importRules })

async function problems(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath })
  return (result?.messages ?? []).map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`)
}

describe('the import rules of src/', () => {
  it.each([
    ['a page importing the sample backend', 'src/pages/index/fixture.ts', "import { buildServer } from '../../../server/app'"],
    ['a platform module importing the sample backend', 'src/platform/fixture.ts', "import { SEED } from '../../server/catalogue'"],
    ['a component importing a page', 'src/components/Fixture/fixture.ts', "import { useHome } from '~/pages/index/useHome'"],
    ['the player importing the backend client', 'src/player/fixture.ts', "import { apiPost } from '~/api/client'"],
    ['the platform importing a composable', 'src/platform/fixture.ts', "import { useLook } from '~/composables/useLook'"],
    ['the api importing the store', 'src/api/fixture.ts', "import { useModeStore } from '~/store'"],
    ['a composable importing a component', 'src/composables/fixture.ts', "import MiniCard from '~/components/MiniCard/MiniCard.vue'"],
  ])('refuses %s', async (_, filePath, source) => {
    const found = await problems(filePath, `${source}\nexport default 1\n`)
    expect(found).toHaveLength(1)
    expect(found[0]).toMatch(/^no-restricted-imports: /)
  })

  it.each([
    ['a page importing a component, the api and the platform', 'src/pages/index/fixture.ts', "import MiniCard from '~/components/MiniCard/MiniCard.vue'\nimport { apiPost } from '~/api/client'\nimport { push } from '~/platform/navigation'"],
    ['the player importing the platform and itself', 'src/player/fixture.ts', "import { windowInfo } from '~/platform/system'\nimport { usePlayer } from './store'"],
    ['the platform importing the config', 'src/platform/fixture.ts', "import { PAGES } from '~/config/pages'"],
    ['a test beside a composable reaching a component', 'src/composables/fixture.test.ts', "import { BAR_THRESHOLD } from '~/components/KinoHub/hubs'"],
  ])('allows %s', async (_, filePath, source) => {
    expect(await problems(filePath, `${source}\nexport default 1\n`)).toEqual([])
  })
})
