// Every picture the app names under /static/ ships in public/: a missing one shows as an empty
// box on the phone, where no build step or screen test would notice it.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(import.meta.dirname, '..')
const STATIC_PICTURE = /\/static\/[\w./-]+\.(?:png|webp|jpe?g|svg|gif)/g

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(?:vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

describe('pictures under /static/', () => {
  const named = new Set(sourceFiles(join(root, 'src')).flatMap((file) => readFileSync(file, 'utf8').match(STATIC_PICTURE) ?? []))

  it('finds the pictures the app names', () => {
    expect(named).toContain('/static/icon/empty.png')
  })

  it('ships every one of them', () => {
    expect([...named].filter((path) => !existsSync(join(root, 'public', path)))).toEqual([])
  })
})
