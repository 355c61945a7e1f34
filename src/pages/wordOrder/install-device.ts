// An installation order's device line (InstallDevice): installed when installStatus is 1 or "1".
export function installedLine(info: { installStatus?: unknown } | null | undefined): boolean {
  return String(info?.installStatus) === '1'
}
