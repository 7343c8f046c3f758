// The cows an order holds (`goodsTraceList`): each an ear tag and a JSON text of what the farm knows of it.

export interface GoodsTrace {
  earNum?: string
  /** where the entries come from: "FOSTER" for cows in foster care */
  source?: string
  /** JSON text of `TraceDetails`; may be absent or unreadable */
  otherValue?: string | null
}

export interface TraceDetails {
  cateName?: string
  pzName?: string
  stateCn?: string
  /** cow-house name */
  she?: string
  /** pen name */
  lanwei?: string
}

/** The details of a cow entry; none when its text is absent or no JSON object. */
export function traceDetails(trace: GoodsTrace): TraceDetails | undefined {
  if (typeof trace.otherValue !== 'string' || !trace.otherValue) return undefined
  try {
    const parsed: unknown = JSON.parse(trace.otherValue)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as TraceDetails) : undefined
  } catch {
    return undefined
  }
}

/** A cow as the order pages list it: details empty when the entry has none. */
export interface TraceCow {
  earNum: string
  /** category and variety joined by "-"; empty without details */
  kind: string
  stateCn: string
  she: string
  lanwei: string
  known: boolean
}

export function traceCow(trace: GoodsTrace): TraceCow {
  const details = traceDetails(trace)
  return {
    earNum: trace.earNum ?? '',
    kind: details ? `${details.cateName ?? ''}-${details.pzName ?? ''}` : '',
    stateCn: details?.stateCn ?? '',
    she: details?.she ?? '',
    lanwei: details?.lanwei ?? '',
    known: !!details,
  }
}
