// Drawing the site watermark (title, time, place, photographer, company and logo) on a
// canvas; the camera uses the same drawing for its live preview and for the saved file.

export type WatermarkPosition = 'lb' | 'lt' | 'rb' | 'rt'

/**
 * Empty values shape the block: no `photographer` drops that line, an empty `place` shows a dash,
 * and the footer goes when both `unitName` and `logo` are missing.
 */
export interface WatermarkContent {
  title: string
  unitName: string
  photographer: string
  place: string
  time: Date
  themeColor: string
  logo: CanvasImageSource | null
}

export interface WatermarkStyle {
  scale: number
  opacity: number
  position: WatermarkPosition
}

/**
 * Indexed by `getDay()`, where Sunday is 0, so the order must not change.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Reads the device's local time zone. 5 March 2024, 09:07 gives "09:07", "2024-03-05" and "星期二".
 */
export function watermarkClock(time: Date): { clock: string; date: string; weekday: string } {
  return {
    clock: `${pad(time.getHours())}:${pad(time.getMinutes())}`,
    date: `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`,
    weekday: WEEKDAYS[time.getDay()],
  }
}

const FONT = '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", sans-serif'

function font(ctx: CanvasRenderingContext2D, size: number, bold = false) {
  ctx.font = `${bold ? '600 ' : ''}${Math.round(size)}px ${FONT}`
}

/** Breaks a text into at most `maxLines` lines no wider than `width` (the last one cut with "…"). */
export function wrapText(ctx: CanvasRenderingContext2D, text: string, width: number, maxLines: number): string[] {
  // Breaks between any two characters, not at words. With characters and "…" each 10 wide, a width
  // of 30 and two lines, "abcdefgh" gives "abc" and "de…". Widths come from the font set on `ctx`,
  // so callers set it first.
  const lines: string[] = []
  let line = ''
  const chars = Array.from(text)
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    // The check on `line` lets a single character wider than `width` take a line of its own
    // instead of pushing an empty one.
    if (line && ctx.measureText(next).width > width) {
      if (lines.length === maxLines - 1) {
        let cut = line
        while (cut && ctx.measureText(cut + '…').width > width) cut = cut.slice(0, -1)
        lines.push(cut + '…')
        return lines
      }
      lines.push(line)
      line = chars[i]
    } else {
      line = next
    }
  }
  // An empty text yields no lines at all, which is why callers taking the first line fall back to
  // ''.
  if (line) lines.push(line)
  return lines
}

/**
 * Only builds the path; the caller fills it, and may stroke the same path afterwards.
 */
function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

/**
 * Natural size comes first because an image element's `width` can be its laid-out size. Returns 0
 * where no numeric size is found, and the caller handles that.
 */
function imageSize(img: CanvasImageSource): { w: number; h: number } {
  const any = img as { naturalWidth?: number; naturalHeight?: number; width?: number | SVGAnimatedLength; height?: number | SVGAnimatedLength }
  const w = any.naturalWidth || (typeof any.width === 'number' ? any.width : 0)
  const h = any.naturalHeight || (typeof any.height === 'number' ? any.height : 0)
  return { w, h }
}

/**
 * Draws the watermark into a picture of `width` × `height`. Sizes follow the picture's
 * shorter side, so a preview and the full-size file look alike.
 */
export function drawWatermark(ctx: CanvasRenderingContext2D, width: number, height: number, c: WatermarkContent, s: WatermarkStyle): void {
  // One unit is 1/375 of the shorter side: a 1080 × 1920 picture at scale 1 gives 2.88. A scale of
  // zero or less counts as 1.
  const u = (Math.min(width, height) / 375) * (s.scale > 0 ? s.scale : 1)
  const margin = 14 * u
  const pad = 10 * u
  // The text is 250 units wide unless the picture is too narrow: at width 375 and scale 2 that
  // would be 500, so it becomes 375 − 56 − 40 = 279.
  const inner = Math.min(250 * u, width - 2 * margin - 2 * pad)
  const { clock, date, weekday } = watermarkClock(c.time)

  ctx.save()
  // Clamped because a canvas ignores an alpha outside 0 to 1 and would keep the previous one.
  ctx.globalAlpha = Math.min(1, Math.max(0, s.opacity))
  ctx.textBaseline = 'top'

  // Measure first: the block's height depends on the wrapped lines.
  font(ctx, 14 * u, true)
  // Measured in the same bold font the title is drawn with; the 16 units are 8 of padding on each
  // side.
  const titleW = Math.min(inner, ctx.measureText(c.title).width + 16 * u)
  font(ctx, 12 * u)
  const lineH = 17 * u
  const placeLines = wrapText(ctx, `地点：${c.place || '—'}`, inner, 2)
  const personLines = c.photographer ? wrapText(ctx, `拍摄人：${c.photographer}`, inner, 1) : []
  const logoH = 20 * u
  const hasFooter = !!(c.unitName || c.logo)
  // Must match the steps `y` takes below, or the text leaves its background. With a unit of 1, two
  // place lines, a photographer and a footer, it is 10 + 24 + 8 + 32 + 8 + 51 + 26 + 10 = 169.
  const blockH = pad + 24 * u + 8 * u + 32 * u + 8 * u + (placeLines.length + personLines.length) * lineH + (hasFooter ? 6 * u + logoH : 0) + pad
  const blockW = inner + 2 * pad
  const left = s.position === 'rb' || s.position === 'rt' ? width - margin - blockW : margin
  const top = s.position === 'lt' || s.position === 'rt' ? margin : height - margin - blockH

  ctx.fillStyle = 'rgba(0, 0, 0, 0.38)'
  roundRect(ctx, left, top, blockW, blockH, 8 * u)
  ctx.fill()

  let y = top + pad
  const x = left + pad
  // Title on the theme colour.
  ctx.fillStyle = c.themeColor || '#000000'
  roundRect(ctx, x, y, titleW, 24 * u, 4 * u)
  ctx.fill()
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.55)'
  ctx.lineWidth = Math.max(1, u)
  ctx.stroke()
  ctx.fillStyle = '#FFFFFF'
  font(ctx, 14 * u, true)
  ctx.fillText(wrapText(ctx, c.title, titleW - 16 * u, 1)[0] ?? '', x + 8 * u, y + 5 * u)
  y += 24 * u + 8 * u

  // Time, with the date and weekday beside it.
  ctx.shadowColor = 'rgba(0, 0, 0, 0.45)'
  // The shadow starts here, after the background and title, and stays on for the text that
  // follows.
  ctx.shadowBlur = 2 * u
  font(ctx, 30 * u, true)
  ctx.fillText(clock, x, y)
  // Measured while the large clock font is still set; the bar and the date are placed from it.
  const clockW = ctx.measureText(clock).width
  ctx.fillStyle = '#FFC53D'
  ctx.fillRect(x + clockW + 8 * u, y + 3 * u, 2 * u, 26 * u)
  ctx.fillStyle = '#FFFFFF'
  font(ctx, 11 * u)
  ctx.fillText(date, x + clockW + 16 * u, y + 3 * u)
  ctx.fillText(weekday, x + clockW + 16 * u, y + 17 * u)
  y += 32 * u + 8 * u

  font(ctx, 12 * u)
  for (const line of [...placeLines, ...personLines]) {
    ctx.fillText(line, x, y)
    y += lineH
  }

  if (hasFooter) {
    y += 6 * u
    let textX = x
    if (c.logo) {
      const { w, h } = imageSize(c.logo)
      // Keeps the logo's proportions up to three times its height: at height 20, a 100 × 50 logo
      // is 40 wide and the limit is 60. A logo of unknown size is drawn square.
      const lw = w && h ? Math.min((logoH * w) / h, 3 * logoH) : logoH
      ctx.shadowBlur = 0
      ctx.drawImage(c.logo, x, y, lw, logoH)
      textX += lw + 6 * u
    }
    if (c.unitName) {
      ctx.shadowBlur = 2 * u
      font(ctx, 12 * u, true)
      // The name gets only the width the logo left over, and is centred on the logo's height.
      ctx.fillText(wrapText(ctx, c.unitName, inner - (textX - x), 1)[0] ?? '', textX, y + (logoH - 12 * u) / 2)
    }
  }
  // Gives the caller back its own alpha, font, baseline and shadow.
  ctx.restore()
}
