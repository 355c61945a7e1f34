// The app's documents area: files that outlive a reload, kept in IndexedDB. A saved file
// has a path that begins "_doc/"; a group (the owner's key) lets the owner drop all of its
// files at once. Nothing app-specific lives here.
import { createStore, del, delMany, get, keys, set, type UseStore } from 'idb-keyval'
import { getLocalFile, readLocalFile, saveLocalFile } from './media'

export const SAVED_FILE_PREFIX = '_doc/'

interface SavedFile {
  group: string
  name: string
  data: Blob
}

let db: UseStore | null = null
function files(): UseStore {
  db ??= createStore('app-documents', 'files')
  return db
}

// Local paths handed out for saved files, both ways, so a shown copy is not saved twice.
const shown = new Map<string, string>()
const savedOf = new Map<string, string>()

export function isSavedFilePath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith(SAVED_FILE_PREFIX)
}

function failure(what: string, e: unknown): { errMsg: string } {
  const reason = (e as { errMsg?: string })?.errMsg || (e instanceof Error ? e.message : String(e))
  return { errMsg: `${what}:fail ${reason}` }
}

function randomPart(): string {
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function safeName(name: string): string {
  return (name || 'file').replace(/[\\/:*?"<>|\s]/g, '_').slice(-80)
}

/** Copies a local file into the documents area and answers its "_doc/" path. */
export async function saveFile(tempPath: string, group = ''): Promise<string> {
  if (isSavedFilePath(tempPath)) return tempPath
  const known = savedOf.get(tempPath)
  if (known) return known
  try {
    const file = getLocalFile(tempPath) ?? (await readLocalFile(tempPath))
    const path = `${SAVED_FILE_PREFIX}${randomPart()}/${safeName(file.name)}`
    await set(path, { group, name: file.name, data: file } satisfies SavedFile, files())
    shown.set(path, tempPath)
    savedOf.set(tempPath, path)
    return path
  } catch (e) {
    throw failure('saveFile', e)
  }
}

/** A local path (loadable by pictures and uploads) for a saved file. */
export async function resolveSavedFile(path: string): Promise<string> {
  if (!isSavedFilePath(path)) return path
  const cached = shown.get(path)
  if (cached) return cached
  let rec: SavedFile | undefined
  try {
    rec = await get<SavedFile>(path, files())
  } catch (e) {
    throw failure('getSavedFile', e)
  }
  if (!rec?.data) throw { errMsg: 'getSavedFile:fail not found' }
  const local = saveLocalFile(rec.data, rec.name)
  shown.set(path, local)
  savedOf.set(local, path)
  return local
}

/** The "_doc/" path a local path was saved as or shown from, if any. */
export function savedPathOf(localPath: string): string | undefined {
  return isSavedFilePath(localPath) ? localPath : savedOf.get(localPath)
}

/** Removes the group's saved files except those listed in `keep`. */
export async function removeSavedFiles(group: string, keep: readonly string[] = []): Promise<void> {
  const store = files()
  const kept = new Set(keep)
  const drop: IDBValidKey[] = []
  for (const key of await keys(store)) {
    if (typeof key !== 'string' || kept.has(key)) continue
    const rec = await get<SavedFile>(key, store)
    if (rec?.group === group) drop.push(key)
  }
  if (drop.length) await delMany(drop, store)
  for (const key of drop) {
    const local = shown.get(key as string)
    shown.delete(key as string)
    if (local) savedOf.delete(local)
  }
}

export async function removeSavedFile(path: string): Promise<void> {
  await del(path, files())
  const local = shown.get(path)
  shown.delete(path)
  if (local) savedOf.delete(local)
}
