// The password digest the backend expects: MD5 of the UTF-8 text, lowercase hex.
import { md5 as md5Hash } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export function md5(text: string): string {
  return bytesToHex(md5Hash(utf8ToBytes(String(text ?? ''))))
}
