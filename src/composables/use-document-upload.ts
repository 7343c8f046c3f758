import { SETTINGS } from '~/config/settings'
import { type LocalFile, upload, usePlatform } from '~/platform'

/**
 * The upload of an identity or licence picture of the fund-account forms: the stored address, or
 * undefined. Nothing is said either way; a slot without a new address keeps what it showed.
 */
export function useDocumentUpload() {
  const platform = usePlatform()
  return async function uploadDocument(file: LocalFile | undefined): Promise<string | undefined> {
    if (!file) return undefined
    try {
      const stored = await upload({ platform, settings: SETTINGS }, file, { variant: 'documentPicture' })
      return stored.status === 'stored' ? stored.fileUrl : undefined
    } catch {
      return undefined
    }
  }
}
