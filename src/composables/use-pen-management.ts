import { ref, shallowRef } from 'vue'
import { type BaseRangeInfo, type FieldTileItem, managementPenState } from '~/domain/farm/range-record'
import { usePlatform } from '~/platform'
import { type CallResult, type PageFailure, pageFailure, useCall } from '~/store'

export const PEN_NAME_TEXT = '请输入栏位名称,限制15个字符'

export interface PenManagementOptions {
  /** the pens' request; undefined when there is nothing to ask for (no cow house) */
  fetch: () => Promise<CallResult<BaseRangeInfo[] | null>> | undefined
  /** creates a pen of this name; a page without adding gives none */
  create?: (name: string) => Promise<CallResult<unknown>>
}

/**
 * The pens of one cow house or market as management tiles, with adding and deleting. Emptying the
 * tiles starts a new run: a reply of an older run (another house) is dropped.
 */
export function usePenManagement(options: PenManagementOptions) {
  const call = useCall()
  const { ui } = usePlatform()
  const tiles = shallowRef<FieldTileItem[]>([])
  const name = ref('')
  /** why the last load failed and what can help, for its failure row; undefined when it did not */
  const failure = ref<PageFailure>()
  let run = 0
  let adding = false

  async function reload(): Promise<void> {
    const mine = ++run
    tiles.value = []
    failure.value = undefined
    const request = options.fetch()
    if (!request) return
    const r = await request
    if (mine !== run) return
    if (!r.ok) {
      failure.value = pageFailure(r)
      return
    }
    tiles.value = (r.data ?? []).map((pen) => ({ name: pen.name ?? '', id: pen.id, state: managementPenState(pen) }))
  }

  /** Sends the creation once `problem` finds nothing wrong; a second tap while one is on its way sends nothing. */
  async function add(problem: () => string | undefined): Promise<void> {
    if (adding || !options.create) return
    const text = problem()
    if (text) return ui.toast(text)
    adding = true
    try {
      const r = await options.create(name.value)
      if (!r.ok) {
        if (r.reason !== 'transport') ui.toast(r.msg)
        return
      }
      name.value = ''
      // after the reload: its loading indicator would take the toast's place
      await reload()
      ui.toast('新增成功')
    } finally {
      adding = false
    }
  }

  async function remove(item: FieldTileItem): Promise<void> {
    const answer = await ui.modal({ content: '确定要删除吗？' })
    if (!answer.confirm) return
    const r = await call('baseRangInfo/delBaseInfo', { id: item.id }, { networkText: false })
    if (!r.ok) return
    await reload()
    ui.toast('删除成功')
  }

  return { tiles, name, failure, reload, add, remove }
}
