// Draws the default profile cover (a dusk landscape: sky, hills, lake) and renders it to
// PNG with the local Chromium. Run: node scripts/make-cover-picture.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const target = join(root, 'public/static/user/profile-background-dark.png')
const W = 1125
const H = 900

// Deterministic stars so that the picture is the same on every run.
let seed = 7
/**
 * Each call multiplies the seed, keeps the remainder and scales it to between 0 and 1: 7 becomes
 * 117649, which gives about 0.000055. The product stays below 2^53, so the arithmetic is exact and
 * repeats on every machine. A seed of 0 would stay 0 forever.
 */
const rand = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
/**
 * Every star draws four numbers in the order x, y, radius, opacity. Adding, removing or reordering
 * a rand() call changes the stars that follow.
 */
const stars = Array.from({ length: 70 }, () => {
  const x = (rand() * W).toFixed(1)
  // Limits stars to the top 42% of the canvas, at most y = 378, so they stay clear of the hills,
  // whose curves keep below y = 430.
  const y = (rand() * H * 0.42).toFixed(1)
  const r = (0.8 + rand() * 1.6).toFixed(2)
  const o = (0.25 + rand() * 0.6).toFixed(2)
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="${o}"/>`
}).join('')

/**
 * Later shapes cover earlier ones, so the order runs from far to near: sky, stars, moon, two hill
 * ranges, lake, reflections, shore. W and H stretch only the canvas, sky and star field; the moon,
 * hills and lake use fixed coordinates drawn for 1125 by 900.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#151b2e"/>
      <stop offset="0.45" stop-color="#2c3552"/>
      <stop offset="0.7" stop-color="#5a5570"/>
      <stop offset="0.86" stop-color="#8a6a6e"/>
      <stop offset="1" stop-color="#3a3f52"/>
    </linearGradient>
    <radialGradient id="moon" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fff7e0" stop-opacity="0.95"/>
      <stop offset="0.35" stop-color="#ffe9c0" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#ffe9c0" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="lake" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#4b4d63"/>
      <stop offset="1" stop-color="#1b2132"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  ${stars}
  <circle cx="820" cy="230" r="160" fill="url(#moon)"/>
  <circle cx="820" cy="230" r="38" fill="#fff4da"/>
  <path d="M0 560 C 140 480 260 470 380 520 S 620 430 760 470 S 1000 520 1125 450 L 1125 900 L 0 900 Z" fill="#3b4058"/>
  <path d="M0 620 C 160 560 300 590 430 600 S 700 540 860 590 S 1060 600 1125 570 L 1125 900 L 0 900 Z" fill="#2a2f45"/>
  <path d="M0 680 C 200 650 380 670 560 660 S 900 650 1125 670 L 1125 900 L 0 900 Z" fill="url(#lake)"/>
  <rect x="790" y="690" width="60" height="6" rx="3" fill="#fff4da" opacity="0.35"/>
  <rect x="770" y="712" width="100" height="5" rx="2.5" fill="#fff4da" opacity="0.22"/>
  <rect x="800" y="732" width="44" height="4" rx="2" fill="#fff4da" opacity="0.16"/>
  <path d="M0 780 C 220 760 420 800 640 790 S 960 770 1125 790 L 1125 900 L 0 900 Z" fill="#161b29"/>
</svg>`

/**
 * With no binary found, executablePath is undefined and Playwright falls back to its own browser.
 */
const browser = await chromium.launch({ executablePath: findChromium() })
/**
 * A scale factor of 1 maps one SVG unit to one image pixel, so the PNG comes out at W by H.
 */
const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: W, height: H } })
// The zero margin removes the body's default offset, which would push the picture partly outside
// the viewport.
await page.setContent(`<html><body style="margin:0">${svg}</body></html>`)
const png = await page.locator('svg').screenshot()
mkdirSync(dirname(target), { recursive: true })
writeFileSync(target, png)
console.log('wrote', target, png.length, 'bytes')
await browser.close()
