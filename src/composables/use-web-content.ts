import { ref } from 'vue'
import { cleanWebContent } from '~/domain/web-content-html'
import { useStore } from '~/store'

interface WebContentRecord {
  content?: unknown
}

/** One agreement-type text of the back end, tidied for the rich-text block. */
export function useWebContent() {
  const store = useStore()
  /** the tidied HTML; empty until a record arrives (or when none does) */
  const htmlNodes = ref('')

  async function selContent(code: string) {
    try {
      const record = await store.dispatch<'webContent/getWebContentByCode', WebContentRecord>('webContent/getWebContentByCode', {
        code,
        type: 'AGREEMENT',
      })
      if (record && typeof record.content === 'string') htmlNodes.value = cleanWebContent(record.content)
    } catch {
      // no text: the page stays blank, as with no record
    }
  }

  return { htmlNodes, selContent }
}
