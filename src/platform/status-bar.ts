// The status bar's text colour, where a native shell offers it: "light" content on dark
// pictures, "dark" content on light ones. A plain browser has no status bar to style.
import { getBridge } from './bridge'

export type StatusBarStyle = 'light' | 'dark'

export function hasStatusBarStyle(): boolean {
  return typeof getBridge()?.setStatusBarStyle === 'function'
}

export function setStatusBarStyle(style: StatusBarStyle): void {
  try {
    getBridge()?.setStatusBarStyle?.(style)
  } catch {
    // the tone is cosmetic; nothing to tell the user
  }
}
