// For the stub's own tests: calls a backend action on a router, as the app
// would, without a server in between.

import { createStubRequest, type StubRouter } from '../router'

export interface ActionReply {
  code: number
  msg: string
  data: any
}

/** A caller of one controller's actions: form fields in, the reply's JSON out. */
export function actionCaller(router: () => StubRouter, controller: string) {
  return async (action: string, fields: Record<string, string | number> = {}, token = ''): Promise<ActionReply> => {
    const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
    const { response } = await router().dispatch(
      createStubRequest({
        method: 'POST',
        path: `/api/${controller}/${action}`,
        query: {},
        headers: { host: 'localhost:8444', token, 'content-type': 'application/x-www-form-urlencoded' },
        rawBody: Buffer.from(body),
      }),
    )
    return response?.json as ActionReply
  }
}
