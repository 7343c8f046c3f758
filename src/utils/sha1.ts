// Every request is signed with this before it leaves, so it ships with the first screen: a few lines
// of our own in place of a hashing library, and fast enough to vanish beside the JSON of the body.

const encoder = new TextEncoder()
// the message schedule, reused by every call
const schedule = new Int32Array(80)

const hex8 = (word: number) => (word >>> 0).toString(16).padStart(8, '0')

/** SHA-1 of the UTF-8 bytes of `text`, as 40 lower-case hexadecimal digits. */
export function sha1Hex(text: string): string {
  const bytes = encoder.encode(text)
  const length = bytes.length
  // the bytes as big-endian words, then 0x80, zeros and the bit length in the last two words
  const words = new Int32Array((((length + 8) >>> 6) + 1) * 16)
  for (let i = 0; i < length; i++) words[i >> 2] |= bytes[i] << (24 - (i & 3) * 8)
  words[length >> 2] |= 0x80 << (24 - (length & 3) * 8)
  words[words.length - 2] = Math.floor(length / 0x20000000)
  words[words.length - 1] = length * 8

  const w = schedule
  let h0 = 0x67452301
  let h1 = 0xefcdab89 | 0
  let h2 = 0x98badcfe | 0
  let h3 = 0x10325476
  let h4 = 0xc3d2e1f0 | 0
  for (let block = 0; block < words.length; block += 16) {
    for (let t = 0; t < 16; t++) w[t] = words[block + t]
    for (let t = 16; t < 80; t++) {
      const x = w[t - 3] ^ w[t - 8] ^ w[t - 14] ^ w[t - 16]
      w[t] = (x << 1) | (x >>> 31)
    }
    let a = h0
    let b = h1
    let c = h2
    let d = h3
    let e = h4
    for (let t = 0; t < 80; t++) {
      let f: number
      if (t < 20) f = ((b & c) | (~b & d)) + 0x5a827999
      else if (t < 40) f = (b ^ c ^ d) + 0x6ed9eba1
      else if (t < 60) f = ((b & c) | (b & d) | (c & d)) - 0x70e44324
      else f = (b ^ c ^ d) - 0x359d3e2a
      const next = (((a << 5) | (a >>> 27)) + f + e + w[t]) | 0
      e = d
      d = c
      c = (b << 30) | (b >>> 2)
      b = a
      a = next
    }
    h0 = (h0 + a) | 0
    h1 = (h1 + b) | 0
    h2 = (h2 + c) | 0
    h3 = (h3 + d) | 0
    h4 = (h4 + e) | 0
  }
  return hex8(h0) + hex8(h1) + hex8(h2) + hex8(h3) + hex8(h4)
}
