// Every operation the app can call is served by the sandbox, with the method and backend the app uses.
import { afterAll, describe, expect, it } from 'vitest'
import { catalogue } from '@/api/catalogue'
import { buildSandbox } from '../index'

const sandbox = await buildSandbox({ dbPath: ':memory:', log: () => {} })
afterAll(() => sandbox.ctx.db.close())

describe('catalogue coverage', () => {
  it('serves every catalogue operation', async () => {
    await Promise.all([sandbox.main.ready(), sandbox.mini.ready()])
    const unserved = Object.entries(catalogue)
      .filter(([, row]) => {
        const app = row.backend === 'main' ? sandbox.main : sandbox.mini
        const prefix = row.backend === 'main' ? '/mivaro' : '/miniProgram'
        return !app.hasRoute({ method: row.method, url: prefix + row.path })
      })
      .map(([name, row]) => `${name} ${row.method} ${row.backend} ${row.path}`)
    expect(unserved).toEqual([])
  })
})
