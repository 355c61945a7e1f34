/*
 * Takes files through the documents area: saved from a local path, shown again, then dropped by
 * group. The calls share one store and the module's path maps, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { isSavedFilePath, removeSavedFiles, resolveSavedFile, saveFile, savedPathOf } from './files'
import { getLocalFile, saveLocalFile } from './media'

describe('saved files', () => {
  it('keeps a local file under a "_doc/" path, shows it again, and drops a group but what it keeps', async () => {
    const a = await saveFile(saveLocalFile(new Blob(['aaa'], { type: 'image/jpeg' }), 'a.jpg'), 'draft-1')
    const b = await saveFile(saveLocalFile(new Blob(['bb'], { type: 'image/jpeg' }), 'b.jpg'), 'draft-1')
    const other = await saveFile(saveLocalFile(new Blob(['c']), 'c.jpg'), 'draft-2')
    expect(isSavedFilePath(a)).toBe(true)
    expect(await saveFile(a)).toBe(a)

    // Answered from the map that saveFile filled, without reading the store.
    const shown = await resolveSavedFile(a)
    expect(savedPathOf(shown)).toBe(a)
    expect(await getLocalFile(shown)?.text()).toBe('aaa')

    await removeSavedFiles('draft-1', [b])
    // Removal must clear that map too, or the cached local path would still be returned here.
    await expect(resolveSavedFile(a)).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    expect(await resolveSavedFile(b)).toBeTruthy()
    expect(await resolveSavedFile(other)).toBeTruthy()
  })
})
