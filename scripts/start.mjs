// `npm start`: install what is missing, build when the build is missing or stale, serve.
import { build, buildIsStale, ensurePackages, run } from './setup.mjs'

try {
  ensurePackages()
  if (buildIsStale()) build({ quiet: true })
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error))
  process.exit(1)
}
process.exit(run('npx', ['tsx', 'server/main.ts']))
