// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { harness } from '../testing'

/**
 * Serves files from throwaway folders through a harness app and checks what comes back, both for
 * files that may be served and for paths that must give nothing. Each test builds its own tree,
 * with files that must stay unreachable placed beside the servable ones. Their contents are marker
 * words, so a leak shows in the response text as well as in the status.
 */
function folders() {
  const root = mkdtempSync(path.join(tmpdir(), 'velmora-static-'))
  const dist = path.join(root, 'dist')
  const images = path.join(root, 'images')
  mkdirSync(path.join(dist, 'assets'), { recursive: true })
  mkdirSync(path.join(images, 'avatar'), { recursive: true })
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(path.join(dist, 'assets', 'index-abc.js'), 'console.log(1)')
  writeFileSync(path.join(images, 'avatar', '1.png'), 'PNGDATA')
  writeFileSync(path.join(images, 'notes.txt'), 'not a picture')
  // Lies one level above both served folders, so a single step up from either would reach it.
  writeFileSync(path.join(root, 'secret.png'), 'SECRET')
  // Inside the folder and with a picture extension, so the leading dot is the one thing that rules
  // it out.
  writeFileSync(path.join(images, '.hidden.png'), 'HIDDEN')
  return { dist, images }
}

describe('static files', () => {
  it('serves the built app at / and its assets', async () => {
    const { dist, images } = folders()
    const { app } = harness({ staticDir: dist, imagesDir: images })
    const index = await app.request('/')
    expect(index.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await index.text()).toContain('<title>app</title>')
    const asset = await app.request('/assets/index-abc.js')
    expect(asset.headers.get('content-type')).toMatch(/^text\/javascript/)
    expect(asset.headers.get('cache-control')).toContain('immutable')
  })

  // The dist path is never created, so there is no index.html to read.
  it('tells to build the app when there is none', async () => {
    const { images } = folders()
    const res = await harness({ staticDir: path.join(images, 'no-such-dist'), imagesDir: images }).app.request('/')
    expect(res.status).toBe(503)
    expect(await res.text()).toContain('npm run build')
  })

  it('serves fixed pictures from the images folder', async () => {
    const { dist, images } = folders()
    const res = await harness({ staticDir: dist, imagesDir: images }).app.request('/images/avatar/1.png')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(await res.text()).toBe('PNGDATA')
  })

  // The URL parser already resolves plain ".." and "%2e%2e" segments, so those paths arrive
  // shortened. "..%2fsecret.png" stays one segment until readStatic decodes it, splits it into
  // ".." and "secret.png" and refuses the leading dot. The backslash, the NUL and the malformed
  // escape %E0%A4%A are each refused before a path is built.
  it.each([
    '/images/../secret.png',
    '/images/%2e%2e/secret.png',
    '/images/..%2fsecret.png',
    '/images/..%5csecret.png',
    '/images/avatar/%2e%2e/%2e%2e/secret.png',
    '/images/.hidden.png',
    '/images/notes.txt',
    '/images/avatar/1.png%00.png',
    '/images/%E0%A4%A.png',
    '/assets/../../secret.png',
    '/..%2fsecret.png',
  ])('gives nothing outside the folders or not a picture: %s', async (urlPath) => {
    const { dist, images } = folders()
    const res = await harness({ staticDir: dist, imagesDir: images }).app.request(urlPath)
    expect(res.status).toBe(404)
    const text = await res.text()
    expect(text).not.toContain('SECRET')
    expect(text).not.toContain('HIDDEN')
  })
})
