// Draws public/static/velmo-logo.png: the water drop of the launch screen on the brand
// blue, as a small PNG (no image tools needed). Run: node scripts/make-logo.mjs
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 192
/**
 * With 4 there are 16 samples per pixel, so edge opacity moves in steps of 1/16.
 */
const SS = 4 // samples per axis per pixel

// Shapes in a 24-unit box, like the launch screen's icon.
const apex = { x: 12, y: 3 }
/**
 * The drop is this circle plus a cone from the apex whose sides touch it. Here d is 11.2, sinA
 * about 0.589 and tanA about 0.73. The radius must stay below d, or cosA is no longer a positive
 * number.
 */
const drop = { x: 12, y: 14.2, r: 6.6 }
const d = drop.y - apex.y
const sinA = drop.r / d
const cosA = Math.sqrt(1 - sinA * sinA)
const tanA = sinA / cosA
/**
 * Height at which the cone's sides meet the circle, about 10.3; below it the circle alone forms
 * the outline.
 */
const tangentY = apex.y + d * cosA * cosA

/**
 * Clamps the point to the inner square of corner centres and measures the distance to it. At (0,
 * 0) the nearest centre is (5.2, 5.2), and 54.08 exceeds 27.04, so the corner is cut; (12, 0) is
 * exactly on the edge and counts as inside.
 */
function inRoundedSquare(x, y) {
  const r = 5.2
  const cx = Math.min(Math.max(x, r), 24 - r)
  const cy = Math.min(Math.max(y, r), 24 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r && x >= 0 && y >= 0 && x <= 24 && y <= 24
}

function inDrop(x, y) {
  if ((x - drop.x) ** 2 + (y - drop.y) ** 2 <= drop.r ** 2) return true
  return y >= apex.y && y <= tangentY && Math.abs(x - apex.x) <= (y - apex.y) * tanA
}

/**
 * A quarter ring at the lower left of (12, 15), since y grows downwards.
 */
function inHighlight(x, y) {
  const dist = Math.hypot(x - 12, y - 15)
  return x <= 12 && y >= 15 && dist >= 2.3 && dist <= 3.5
}

// Brand blue, lighter towards the bottom right.
function background(x, y) {
  const t = (x + y) / 48
  return [Math.round(0x1f + (0x4a - 0x1f) * t), Math.round(0x6f + (0x9d - 0x6f) * t), 0xff]
}

/**
 * Every row is one filter byte followed by 768 bytes of RGBA, 769 in all, which is the layout PNG
 * expects before compression.
 */
const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE)
for (let py = 0; py < SIZE; py++) {
  raw[py * (SIZE * 4 + 1)] = 0 // filter: none
  for (let px = 0; px < SIZE; px++) {
    let r = 0, g = 0, b = 0, a = 0
    for (let sy = 0; sy < SS; sy++) {
      for (let sx = 0; sx < SS; sx++) {
        // Samples sit at the centre of their sub-cell, then scale from pixels to the 24-unit box.
        const x = ((px + (sx + 0.5) / SS) / SIZE) * 24
        const y = ((py + (sy + 0.5) / SS) / SIZE) * 24
        if (!inRoundedSquare(x, y)) continue
        let c = background(x, y)
        // The highlight takes the background colour, so it looks cut out of the white drop.
        if (inDrop(x, y)) c = inHighlight(x, y) ? background(x, y) : [255, 255, 255]
        r += c[0]; g += c[1]; b += c[2]; a += 1
      }
    }
    const o = py * (SIZE * 4 + 1) + 1 + px * 4
    const n = SS * SS
    // Colour is averaged over the covered samples only, and coverage goes into alpha alone, so
    // edges don't darken. With 8 of 16 samples covered, alpha is 128. The check avoids dividing by
    // zero outside the shape.
    raw[o] = a ? Math.round(r / a) : 0
    raw[o + 1] = a ? Math.round(g / a) : 0
    raw[o + 2] = a ? Math.round(b / a) : 0
    raw[o + 3] = Math.round((a / n) * 255)
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  // XOR yields a signed number in JavaScript; the final shift makes it unsigned, as writeUInt32BE
  // rejects negatives.
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts the data alone, while the checksum covers type and data together.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/**
 * The last three bytes stay 0: standard compression, standard filtering, no interlacing.
 */
const header = Buffer.alloc(13)
header.writeUInt32BE(SIZE, 0)
header.writeUInt32BE(SIZE, 4)
header[8] = 8 // bit depth
header[9] = 6 // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
])
writeFileSync(new URL('../public/static/velmo-logo.png', import.meta.url), png)
console.log(`velmo-logo.png: ${png.length} bytes`)
