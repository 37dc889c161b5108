import type { FastifyInstance } from 'fastify'
import { registerAccount } from './account.ts'
import { registerAgent } from './agent.ts'
import { registerAppInfo } from './appinfo.ts'
import { registerBrowse } from './browse.ts'
import { registerChooser } from './chooser.ts'
import { registerCircle } from './circle.ts'
import { registerCollections } from './collections.ts'
import { registerDrama } from './drama.ts'
import { registerFeeds } from './feeds.ts'
import { registerFilm } from './film.ts'
import { registerHome } from './home.ts'
import { registerLibrary } from './library.ts'
import { registerLogin } from './login.ts'
import { registerMember } from './member.ts'
import { registerOrder } from './order.ts'
import { REVALIDATE } from '../web.ts'
import { API_PREFIX, badRequest, createApi, endpointOf, type ApiDeps } from './router.ts'
import { registerComments, registerShow } from './show.ts'
import { registerUser } from './user.ts'
import { registerVip } from './vip.ts'

/** One register function per path group. */
const GROUPS = [registerLogin, registerUser, registerChooser, registerMember, registerLibrary, registerHome, registerCollections, registerBrowse, registerCircle, registerFeeds, registerDrama, registerOrder, registerAppInfo, registerAccount, registerFilm, registerVip, registerAgent, registerShow, registerComments]

export function registerApi(app: FastifyInstance, deps: ApiDeps): void {
  // Answers change with every call: a cache may keep one only to check it first.
  app.addHook('onRequest', async (request, reply) => {
    if (endpointOf(request.url) !== undefined) reply.header('cache-control', REVALIDATE)
  })
  const api = createApi(app, deps)
  for (const register of GROUPS) register(api)
  // Any other method and path under the API, case variants included; ahead of the web host's files.
  app.all(`${API_PREFIX}/*`, (request, reply) => badRequest(deps.badRequests, request, reply, 404, 'no such endpoint'))
}
