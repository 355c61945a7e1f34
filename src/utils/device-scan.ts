// The device scan of the workbench and the device list: a device label's QR code opens the
// device, anything else the not-found page.
import { scanCode } from '@/platform/scanner'
import { navigateTo } from '@/platform/navigation'
import { deviceDetailByRepairCode } from '@/api/work-order'
import { toast } from '@/utils/common'
import { scannedDeviceCode } from '@/utils/device-code'
import { logError } from '@/utils/log'

export const DEVICE_NOT_FOUND_PAGE = '/pages/wordOrder/empty'

/** A repair code as labels carry it: 1 to 64 visible characters, no blanks. */
export function isRepairCode(code: unknown): code is string {
  return typeof code === 'string' && /^[\x21-\x7e]{1,64}$/.test(code)
}

function openNotFound(): void {
  navigateTo(DEVICE_NOT_FOUND_PAGE).catch((e) => logError('打开页面失败', e))
}

export async function scanDevice(): Promise<void> {
  let text: string
  try {
    text = (await scanCode()).result
  } catch {
    return
  }
  const code = scannedDeviceCode(text)
  if (!isRepairCode(code)) {
    await toast('未查询到设备信息')
    openNotFound()
    return
  }
  try {
    await deviceDetailByRepairCode({ repairCode: code })
  } catch {
    openNotFound()
    return
  }
  navigateTo(`/pages/workbench/detail?repairCode=${encodeURIComponent(code)}`).catch((e) => logError('打开页面失败', e))
}
