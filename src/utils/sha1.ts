// Every request is signed with this before it leaves, so it ships with the first screen: a few lines
// of our own in place of a hashing library. The text is encoded into one reused buffer, and the rounds
// run five at a time with the five working words taking turns, so no round moves them along.

const encoder = new TextEncoder()
// the padded message, grown as a longer text needs; the words of one block's schedule
let bytes = new Uint8Array(4096)
let view = new DataView(bytes.buffer)
const w = new Int32Array(80)

const hex8 = (word: number) => (word >>> 0).toString(16).padStart(8, '0')

/** SHA-1 of the UTF-8 bytes of `text`, as 40 lower-case hexadecimal digits. */
export function sha1Hex(text: string): string {
  // at most three bytes a code unit, then the 0x80 and the 64-bit bit length
  if (bytes.length < text.length * 3 + 72) {
    bytes = new Uint8Array(text.length * 3 + 72)
    view = new DataView(bytes.buffer)
  }
  const length = encoder.encodeInto(text, bytes).written
  const end = ((length + 8) >>> 6) * 64 + 64
  bytes.fill(0, length, end)
  bytes[length] = 0x80
  view.setUint32(end - 8, Math.floor(length / 0x20000000))
  view.setUint32(end - 4, (length * 8) >>> 0)

  let h0 = 0x67452301
  let h1 = 0xefcdab89 | 0
  let h2 = 0x98badcfe | 0
  let h3 = 0x10325476
  let h4 = 0xc3d2e1f0 | 0
  for (let block = 0; block < end; block += 64) {
    for (let t = 0; t < 16; t++) w[t] = view.getInt32(block + t * 4)
    for (let t = 16; t < 80; t++) {
      const x = w[t - 3] ^ w[t - 8] ^ w[t - 14] ^ w[t - 16]
      w[t] = (x << 1) | (x >>> 31)
    }
    let a = h0
    let b = h1
    let c = h2
    let d = h3
    let e = h4
    let t = 0
    for (; t < 20; t += 5) {
      e = (((a << 5) | (a >>> 27)) + (d ^ (b & (c ^ d))) + e + w[t] + 0x5a827999) | 0
      b = (b << 30) | (b >>> 2)
      d = (((e << 5) | (e >>> 27)) + (c ^ (a & (b ^ c))) + d + w[t + 1] + 0x5a827999) | 0
      a = (a << 30) | (a >>> 2)
      c = (((d << 5) | (d >>> 27)) + (b ^ (e & (a ^ b))) + c + w[t + 2] + 0x5a827999) | 0
      e = (e << 30) | (e >>> 2)
      b = (((c << 5) | (c >>> 27)) + (a ^ (d & (e ^ a))) + b + w[t + 3] + 0x5a827999) | 0
      d = (d << 30) | (d >>> 2)
      a = (((b << 5) | (b >>> 27)) + (e ^ (c & (d ^ e))) + a + w[t + 4] + 0x5a827999) | 0
      c = (c << 30) | (c >>> 2)
    }
    for (; t < 40; t += 5) {
      e = (((a << 5) | (a >>> 27)) + (b ^ c ^ d) + e + w[t] + 0x6ed9eba1) | 0
      b = (b << 30) | (b >>> 2)
      d = (((e << 5) | (e >>> 27)) + (a ^ b ^ c) + d + w[t + 1] + 0x6ed9eba1) | 0
      a = (a << 30) | (a >>> 2)
      c = (((d << 5) | (d >>> 27)) + (e ^ a ^ b) + c + w[t + 2] + 0x6ed9eba1) | 0
      e = (e << 30) | (e >>> 2)
      b = (((c << 5) | (c >>> 27)) + (d ^ e ^ a) + b + w[t + 3] + 0x6ed9eba1) | 0
      d = (d << 30) | (d >>> 2)
      a = (((b << 5) | (b >>> 27)) + (c ^ d ^ e) + a + w[t + 4] + 0x6ed9eba1) | 0
      c = (c << 30) | (c >>> 2)
    }
    for (; t < 60; t += 5) {
      e = (((a << 5) | (a >>> 27)) + ((b & c) | (d & (b | c))) + e + w[t] - 0x70e44324) | 0
      b = (b << 30) | (b >>> 2)
      d = (((e << 5) | (e >>> 27)) + ((a & b) | (c & (a | b))) + d + w[t + 1] - 0x70e44324) | 0
      a = (a << 30) | (a >>> 2)
      c = (((d << 5) | (d >>> 27)) + ((e & a) | (b & (e | a))) + c + w[t + 2] - 0x70e44324) | 0
      e = (e << 30) | (e >>> 2)
      b = (((c << 5) | (c >>> 27)) + ((d & e) | (a & (d | e))) + b + w[t + 3] - 0x70e44324) | 0
      d = (d << 30) | (d >>> 2)
      a = (((b << 5) | (b >>> 27)) + ((c & d) | (e & (c | d))) + a + w[t + 4] - 0x70e44324) | 0
      c = (c << 30) | (c >>> 2)
    }
    for (; t < 80; t += 5) {
      e = (((a << 5) | (a >>> 27)) + (b ^ c ^ d) + e + w[t] - 0x359d3e2a) | 0
      b = (b << 30) | (b >>> 2)
      d = (((e << 5) | (e >>> 27)) + (a ^ b ^ c) + d + w[t + 1] - 0x359d3e2a) | 0
      a = (a << 30) | (a >>> 2)
      c = (((d << 5) | (d >>> 27)) + (e ^ a ^ b) + c + w[t + 2] - 0x359d3e2a) | 0
      e = (e << 30) | (e >>> 2)
      b = (((c << 5) | (c >>> 27)) + (d ^ e ^ a) + b + w[t + 3] - 0x359d3e2a) | 0
      d = (d << 30) | (d >>> 2)
      a = (((b << 5) | (b >>> 27)) + (c ^ d ^ e) + a + w[t + 4] - 0x359d3e2a) | 0
      c = (c << 30) | (c >>> 2)
    }
    h0 = (h0 + a) | 0
    h1 = (h1 + b) | 0
    h2 = (h2 + c) | 0
    h3 = (h3 + d) | 0
    h4 = (h4 + e) | 0
  }
  return hex8(h0) + hex8(h1) + hex8(h2) + hex8(h3) + hex8(h4)
}
