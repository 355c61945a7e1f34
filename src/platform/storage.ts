// Synchronous key-value storage of JSON texts: over localStorage, and over sessionStorage for
// what must live only as long as the browser tab (it survives a reload, not a new tab).

type AreaName = 'localStorage' | 'sessionStorage'

function area(name: AreaName = 'localStorage'): Storage | null {
  try {
    return globalThis[name] ?? null
  } catch {
    return null
  }
}

function read<T>(name: AreaName, key: string): T | undefined {
  const text = area(name)?.getItem(key) ?? null
  if (text === null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

function write(name: AreaName, key: string, value: unknown): void {
  const text = JSON.stringify(value)
  // JSON.stringify(undefined) is undefined; store nothing rather than the word.
  if (text === undefined) area(name)?.removeItem(key)
  else area(name)?.setItem(key, text)
}

/** The raw stored text, or null when nothing is stored. */
export function getStorageText(key: string): string | null {
  return area()?.getItem(key) ?? null
}

/** The parsed value; undefined when nothing is stored or the text is not JSON. */
export function getStorage<T = unknown>(key: string): T | undefined {
  return read<T>('localStorage', key)
}

export function setStorage(key: string, value: unknown): void {
  write('localStorage', key, value)
}

export function removeStorage(key: string): void {
  area()?.removeItem(key)
}

/** The tab's own value (sessionStorage); undefined when nothing is stored or it is not JSON. */
export function getTabStorage<T = unknown>(key: string): T | undefined {
  return read<T>('sessionStorage', key)
}

/** Keeps a value for this tab's session; a full store or a value that cannot be written throws. */
export function setTabStorage(key: string, value: unknown): void {
  write('sessionStorage', key, value)
}

export function removeTabStorage(key: string): void {
  area('sessionStorage')?.removeItem(key)
}
