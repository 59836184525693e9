// Renders our SVG pictures to the files the app and the stand-in use: `npm run pictures`.
// A ".png" becomes a palette PNG, a ".webp" a WebP. The files are committed, so building the app
// never needs a browser.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import sharp from 'sharp'
import { pictureList } from './pictures/list'
import type { Picture } from './pictures/picture'
import { missingPictures } from './pictures/check'
import { writePictureNames } from './pictures/names'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

function svgText(picture: Picture): string {
  return 'svg' in picture ? picture.svg : readFileSync(path.join(root, 'scripts/pictures', picture.source), 'utf8')
}

async function render(page: Page, picture: Picture): Promise<Buffer> {
  const { width, height } = picture
  await page.setViewportSize({ width, height })
  const data = Buffer.from(svgText(picture)).toString('base64')
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">` +
      `<img style="display:block;width:${width}px;height:${height}px" src="data:image/svg+xml;base64,${data}">` +
      `</body></html>`,
    { waitUntil: 'load' },
  )
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
}

/** The rendered picture encoded for its file: quantized PNG, or lossy WebP. */
function encode(rendered: Buffer, out: string): Promise<Buffer> {
  const image = sharp(rendered)
  if (out.endsWith('.webp')) return image.webp({ quality: 80, alphaQuality: 90, effort: 6 }).toBuffer()
  return image.png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer()
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    // `npm run pictures -- <text>` renders only the pictures whose output path holds the text
    const only = process.argv[2]
    for (const picture of pictureList().filter((entry) => !only || entry.out.includes(only))) {
      const out = path.join(root, picture.out)
      mkdirSync(path.dirname(out), { recursive: true })
      writeFileSync(out, await encode(await render(page, picture), picture.out))
      console.log(`${picture.out} ${picture.width}×${picture.height}`)
    }
  } finally {
    await browser.close()
  }
  writePictureNames(root, pictureList())
  const missing = missingPictures(root)
  if (missing.length > 0) {
    console.error(`The stand-in names pictures that do not exist:\n${missing.join('\n')}`)
    process.exitCode = 1
  }
}

await main()
