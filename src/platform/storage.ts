// Synchronous key-value storage of JSON texts over localStorage.

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/** The raw stored text, or null when nothing is stored. */
export function getStorageText(key: string): string | null {
  return area()?.getItem(key) ?? null
}

/** The parsed value; undefined when nothing is stored or the text is not JSON. */
export function getStorage<T = unknown>(key: string): T | undefined {
  const text = getStorageText(key)
  if (text === null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

export function setStorage(key: string, value: unknown): void {
  const text = JSON.stringify(value)
  // JSON.stringify(undefined) is undefined; store nothing rather than the word.
  if (text === undefined) area()?.removeItem(key)
  else area()?.setItem(key, text)
}

export function removeStorage(key: string): void {
  area()?.removeItem(key)
}
