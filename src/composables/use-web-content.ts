import { ref } from 'vue'
import { cleanWebContent } from '~/domain/web-content-html'
import { useCall } from '~/store'

export const NETWORK_ABNORMAL_TEXT = '网络异常'

/** One agreement-type text of the back end, tidied for the rich-text block. */
export function useWebContent() {
  const call = useCall()
  /** the tidied HTML; empty until a record arrives (or when it has no text) */
  const htmlNodes = ref('')
  const loading = ref(false)
  /** what went wrong with the last load, shown in place of the text; '' when nothing did */
  const failure = ref('')
  let lastCode: string | undefined
  let run = 0

  async function selContent(code: string) {
    lastCode = code
    const at = ++run
    loading.value = true
    failure.value = ''
    // the page says what went wrong itself, in place of the text
    const r = await call('webContent/getWebContentByCode', { code, type: 'AGREEMENT' }, { networkText: false })
    if (at !== run) return
    loading.value = false
    if (!r.ok) {
      failure.value = r.reason === 'transport' ? NETWORK_ABNORMAL_TEXT : r.msg
      return
    }
    htmlNodes.value = r.data && typeof r.data.content === 'string' ? cleanWebContent(r.data.content) : ''
  }

  function retry() {
    if (lastCode !== undefined) void selContent(lastCode)
  }

  return { htmlNodes, loading, failure, selContent, retry }
}
