// Who may import whom in src/, as lint rules: each top folder names the app folders it must not
// import (the folder READMEs say the same in words). No file of the app imports the sample backend.
// The rule resolves every import the way the build does (`~/`, relative, and `import()`), so a
// relative path cannot slip past what an alias import may not do.
import { dirname, relative, resolve, sep } from 'node:path'

const APP = ['api', 'components', 'composables', 'config', 'pages', 'platform', 'player', 'store', 'types']

const except = (...allowed) => APP.filter((name) => !allowed.includes(name))

/** Per folder, the app folders it must not import; a folder's own files may import each other. */
export const FORBIDDEN = {
  platform: except('platform', 'config'),
  api: except('api', 'platform', 'types'),
  composables: ['pages', 'components', 'player'],
  store: ['pages', 'components', 'player', 'composables', 'api'],
  types: except('types'),
  config: except('config', 'types'),
  components: ['pages'],
  player: except('player', 'platform'),
  pages: [],
}

/** The project-relative path an import names, or undefined for a package. */
export function importTarget(root, filename, source) {
  if (source.startsWith('~/')) return `src/${source.slice(2)}`
  if (source.startsWith('./') || source.startsWith('../') || source === '.' || source === '..') {
    return relative(root, resolve(dirname(filename), source)).split(sep).join('/')
  }
  return undefined
}

/** Why `filename` (project-relative) may not import `target` (project-relative), or undefined. */
export function forbiddenImport(filename, target) {
  if (!filename.startsWith('src/')) return undefined
  if (target === 'server' || target.startsWith('server/')) return 'The app never imports the sample backend (server/).'
  const folder = filename.split('/')[1]
  const names = FORBIDDEN[folder]
  if (!names || isExempt(filename)) return undefined
  const [top, name] = target.split('/')
  if (top !== 'src' || !names.includes(name)) return undefined
  return `${folder}/ must not import ${names.join(', ')} (see src/${folder}/README.md).`
}

// Tests beside a module may reach further for their fixtures.
const isExempt = (filename) => filename.endsWith('.test.ts') || filename.startsWith('src/player/testing/')

const layers = {
  meta: { type: 'problem', schema: [], docs: { description: 'who may import whom in src/' } },
  create(context) {
    const root = context.cwd
    const filename = relative(root, context.filename).split(sep).join('/')
    function check(node, source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const target = importTarget(root, context.filename, source.value)
      const message = target === undefined ? undefined : forbiddenImport(filename, target)
      if (message) context.report({ node, message })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    }
  },
}

export const importRules = [
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { tarvo: { rules: { layers } } },
    rules: { 'tarvo/layers': 'error' },
  },
]
