// Who may import whom in src/, as lint rules: each top folder names the app folders it must not
// import (the folder READMEs say the same in words). No file of the app imports the sample backend.
const APP = ['api', 'components', 'composables', 'config', 'pages', 'platform', 'player', 'store', 'types']

const SERVER = { group: ['**/server', '**/server/**'], message: 'The app never imports the sample backend (server/).' }

function banned(folder, names) {
  return { group: names.flatMap((name) => [`~/${name}`, `~/${name}/**`]), message: `${folder}/ must not import ${names.join(', ')} (see src/${folder}/README.md).` }
}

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

export const importRules = [
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SERVER] }] },
  },
  ...Object.entries(FORBIDDEN)
    .filter(([, names]) => names.length > 0)
    .map(([folder, names]) => ({
      files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.vue`],
      // Tests beside a module may reach further for their fixtures.
      ignores: ['**/*.test.ts', 'src/player/testing/**'],
      rules: { 'no-restricted-imports': ['error', { patterns: [SERVER, banned(folder, names)] }] },
    })),
]
