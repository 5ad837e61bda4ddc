// The resource package served for self-update: a stored (uncompressed) zip with the version manifest.
import { crc32 } from 'node:zlib'

/**
 * Lays out a zip with one entry: local header, name, content, directory entry, name again, end
 * record. Header bytes left at zero matter too: method 0 means stored, which is why both size
 * fields hold the same length.
 */
export function resourcePackage(version: string): Buffer {
  const name = Buffer.from('manifest.json')
  const content = Buffer.from(
    JSON.stringify({ name: 'Quenby', version: { name: version, code: version.replace(/\D/g, '') } }, null, 2),
  )
  const crc = crc32(content)
  const local = Buffer.alloc(30)
  local.writeUInt32LE(0x04034b50, 0)
  local.writeUInt16LE(20, 4)
  local.writeUInt32LE(crc, 14)
  local.writeUInt32LE(content.length, 18)
  local.writeUInt32LE(content.length, 22)
  local.writeUInt16LE(name.length, 26)
  const central = Buffer.alloc(46)
  central.writeUInt32LE(0x02014b50, 0)
  central.writeUInt16LE(20, 4)
  central.writeUInt16LE(20, 6)
  central.writeUInt32LE(crc, 16)
  central.writeUInt32LE(content.length, 20)
  central.writeUInt32LE(content.length, 24)
  central.writeUInt16LE(name.length, 28)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(1, 8)
  end.writeUInt16LE(1, 10)
  end.writeUInt32LE(46 + name.length, 12)
  // The directory starts after the local header, name and content: with the 13-byte name and 100
  // bytes of content, at 30 + 13 + 100 = 143.
  end.writeUInt32LE(30 + name.length + content.length, 16)
  return Buffer.concat([local, name, content, central, name, end])
}
