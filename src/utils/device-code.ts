// Reading the deviceCode out of a scanned device label (an address with "?deviceCode=...").
import { getRequestParams } from '@/utils'

/** The label's deviceCode; undefined when there is none or the text is malformed. */
export function scannedDeviceCode(text: unknown): string | undefined {
  try {
    const code = getRequestParams(String(text ?? '')).deviceCode
    return code === undefined ? undefined : code
  } catch {
    // a bad "%" escape: the label reads as carrying no code
    return undefined
  }
}
