// Photos go to the backend as uploaded web addresses only: a local file (a camera shot whose
// upload failed, a photo restored from a draft) is uploaded first.
import { resolveSavedFile } from '@/platform/files'
import { localFileName } from '@/platform/media'
import { uploadObjectKey, uploadToObjectStorage } from '@/utils/upload'

export function isWebAddress(path: string): boolean {
  return /^https?:\/\//i.test(path)
}

/** The photos' addresses, in order, each local one uploaded; rejects on a failed upload. */
export async function uploadLocalPhotos(paths: readonly string[]): Promise<string[]> {
  const out: string[] = []
  for (const path of paths) {
    if (isWebAddress(path)) {
      out.push(path)
      continue
    }
    const local = await resolveSavedFile(path)
    out.push(await uploadToObjectStorage(local, uploadObjectKey(localFileName(local))))
  }
  return out
}
