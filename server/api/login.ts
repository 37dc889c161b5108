import { ok, type Api } from './router.ts'

export function registerLogin(api: Api): void {
  api.post('/login/loginlang', {}, ({ state }) => ok(state.flags.language))

  // The app reads this whole body as the record and tests no `code`.
  api.get('/login/ipqaxun', ({ state }) => state.flags.startup)
}
