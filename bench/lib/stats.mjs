// Medians and spreads of bench samples.

/** The q-quantile (0..1) of sorted numbers, linear between neighbours. */
function quantile(sorted, q) {
  if (!sorted.length) return NaN
  const at = (sorted.length - 1) * q
  const lo = Math.floor(at)
  const hi = Math.ceil(at)
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo)
}

/** { median, q1, q3, iqr, n } of the samples. @param {number[]} samples */
export function summary(samples) {
  const sorted = samples.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  const q1 = quantile(sorted, 0.25)
  const q3 = quantile(sorted, 0.75)
  return { median: quantile(sorted, 0.5), q1, q3, iqr: q3 - q1, n: sorted.length }
}

/** Ratios a[i] / b[i] of samples taken side by side. */
export function ratios(a, b) {
  return a.map((x, i) => x / b[i]).filter((x) => Number.isFinite(x))
}

/** The items in random order (Fisher-Yates). */
export function shuffled(items) {
  const out = [...items]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}
