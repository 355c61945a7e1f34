// Draws the media pictures (upload tiles, file-kind pictures, play mark, watermark logo)
// from the app's icon set and renders them to PNG with the local Chromium.
// Run: node scripts/make-media-pictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import * as hi from '@hugeicons/core-free-icons'
import { findChromium } from './chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Resolves a path under public/static, for reading the logo as well as for writing the pictures.
 */
const out = (p) => join(root, 'public/static', p)

/**
 * Returns a nested svg element, so x, y and size place the 24-unit icon inside a larger drawing
 * without changing its shapes.
 */
function iconSvg(icon, { x, y, size, color, stroke = 1.6 }) {
  const body = icon
    .map(([tag, attrs]) => {
      // The key entry is list bookkeeping in the icon data, not an SVG attribute, so it is
      // dropped.
      const parts = Object.entries(attrs)
        .filter(([k]) => k !== 'key')
        .map(([k, v]) => {
          const name = k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)
          // Overrides the icon's own width; shapes without one gain none. The value is in icon
          // units: 1.5 at size 96 is drawn 6 pixels wide, because the icon is scaled by 4.
          if (name === 'stroke-width') return `stroke-width="${stroke}"`
          return `${name}="${v === 'currentColor' ? color : v}"`
        })
      return `<${tag} ${parts.join(' ')}/>`
    })
    .join('')
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none">${body}</svg>`
}

/**
 * Family names are in single quotes because the attribute itself uses double quotes. The first two
 * fonts cover the Chinese labels.
 */
const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC',sans-serif\""

/**
 * The 3-unit inset keeps the whole dashed border inside the canvas, as half its width falls
 * outside the rectangle. An icon of 96 at x = 112 leaves 112 on either side.
 */
function tile({ icon, label, accent = '#1f6fff', bg = '#f5f7fa', border = '#c9cdd4' }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
  <rect x="3" y="3" width="314" height="314" rx="16" fill="${bg}" stroke="${border}" stroke-width="3" stroke-dasharray="14 10"/>
  ${iconSvg(icon, { x: 112, y: 86, size: 96, color: accent, stroke: 1.5 })}
  <text x="160" y="238" text-anchor="middle" ${FONT} font-size="34" fill="#86909c">${label}</text>
</svg>`
}

// The icon already names its kind.
function fileKind({ icon, color }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
  <rect width="320" height="320" rx="16" fill="#ffffff"/>
  ${iconSvg(icon, { x: 60, y: 60, size: 200, color, stroke: 1.3 })}
</svg>`
}

const playMark = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="46" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="4"/>
  <path d="M40 31v38l31-19z" fill="#fff"/>
</svg>`

/**
 * Gives the logo a fixed 256 pixel size to match its entry in the list below. Only the first match
 * is replaced, and it needs a space right after the tag name. Reading here means a missing
 * logo.svg stops the script before any picture is written.
 */
const logoSvg = readFileSync(out('logo.svg'), 'utf8').replace('<svg ', '<svg width="256" height="256" ')

/**
 * Each entry holds the output path, the markup and the side in pixels. The side sets the viewport,
 * so it has to equal the width and height in the markup.
 */
const pictures = [
  ['common/upload-img.png', tile({ icon: hi.ImageAdd01Icon, label: '上传图片' }), 320],
  ['common/upload-video.png', tile({ icon: hi.Video01Icon, label: '上传视频' }), 320],
  ['common/upload-register.png', tile({ icon: hi.IdIcon, label: '上传执照', bg: '#eef4ff', border: '#9fbfff' }), 320],
  ['common/video-play.png', playMark, 100],
  ['images/pdf.png', fileKind({ icon: hi.Pdf01Icon, color: '#e8453c' }), 320],
  ['images/doc.png', fileKind({ icon: hi.Doc01Icon, color: '#2b6de5' }), 320],
  ['watermark-app-logo.png', logoSvg, 256],
]

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ deviceScaleFactor: 1 })
// One page serves all pictures in turn; setContent replaces the previous drawing.
for (const [path, svg, size] of pictures) {
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // Tiles and file kinds contain a nested svg, and Playwright refuses a screenshot when a locator
  // matches several elements, so first() picks the outer one. Omitting the white page background
  // keeps the rounded corners and the play mark's surroundings transparent.
  const png = await page.locator('svg').first().screenshot({ omitBackground: true })
  mkdirSync(dirname(out(path)), { recursive: true })
  writeFileSync(out(path), png)
  console.log('wrote', path)
}
await browser.close()
