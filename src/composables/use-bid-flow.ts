import { reactive, ref, shallowRef } from 'vue'
import { routeTo } from '~/config/route-to'
import type { RoutePath } from '~/config/routes'
import { checkBid } from '~/domain/auction/auction-bid'
import type { AuctionListRow, AuctionRecord } from '~/domain/auction/auction-record'
import { usePlatform } from '~/platform'
import { useRuntime } from '~/runtime'
import { useCall, useStore } from '~/store'

type Value = number | string | undefined

export interface BidFlowOptions {
  /** where a signed-out bidder goes, without query; absent on a page only members reach: no sign-in test */
  signInRoute?: RoutePath
  /** the heads a bid may not exceed */
  headLimit: (row: AuctionListRow) => Value
  /** the page's follow-up to a bid that was taken */
  afterBid: () => void
}

const TOAST = { duration: 2000 }

/**
 * The bid sheet of the auction pages: the gates before it opens, the values it shows, the bid
 * rules on "确定出价" and the bid itself. While a bid is on its way a further tap sends nothing.
 */
export function useBidFlow(options: BidFlowOptions) {
  const nav = useRuntime()
  const call = useCall()
  const { session } = useStore()
  const { ui } = usePlatform()

  const show = ref(false)
  /** the sheet's own fields */
  const form = reactive({ num: '', price: '' })
  /** what the sheet shows of the listing and of the last bid */
  const sheet = reactive({ name: '', text: '' as Value, curGoodsNum: 0 as Value, curAmount: 0 as Value })
  /** the copy of the row's bid record */
  const record = shallowRef<AuctionRecord>({})
  const sending = ref(false)
  let target = { goodsId: '', goodsSpecId: '', limit: 0 as Value }

  /** Opens the sheet for a row, once the bidder is signed in and not its seller. */
  function open(row: AuctionListRow) {
    if (options.signInRoute && !session.isSignedIn()) {
      void nav.navigateTo(routeTo(options.signInRoute))
      return
    }
    const boId = session.member()?.boId
    if (boId !== undefined && boId !== null && boId !== '' && boId === row.sellerBoId) {
      ui.toast('不能购买自己的商品')
      return
    }
    const spec = row.goodsSpecResFormList?.[0]
    const bid = row.auctionRecordResForm ?? undefined
    sheet.name = row.plainName
    sheet.text = spec?.sellPrice
    sheet.curGoodsNum = bid?.curGoodsNum ?? 0
    sheet.curAmount = bid?.curAmount ?? 0
    record.value = bid ? { ...bid } : {}
    target = { goodsId: row.id ?? '', goodsSpecId: spec?.id ?? '', limit: options.headLimit(row) }
    show.value = true
  }

  function close() {
    show.value = false
  }

  /** "确定出价": the first failing rule is told and nothing is sent. */
  async function submit() {
    if (sending.value) return
    const heads = form.num
    const total = form.price
    const checked = checkBid({ limit: target.limit, heads, total, record: record.value })
    if (!checked.ok) {
      ui.toast(checked.text, TOAST)
      return
    }
    sending.value = true
    const r = await call('bidding/addAuction', {
      type: 'PTBJ',
      goodsId: target.goodsId,
      goodsSpecId: target.goodsSpecId,
      curGoodsNum: heads,
      curAmount: total,
    })
    sending.value = false
    if (!r.ok) {
      // a transport failure was told by the gate; the sheet keeps what was typed
      if (r.reason !== 'transport') ui.toast(r.msg, TOAST)
      return
    }
    ui.toast('恭喜您，出价成功！', TOAST)
    form.num = ''
    form.price = ''
    show.value = false
    options.afterBid()
  }

  return { show, form, sheet, record, sending, open, close, submit }
}

export type BidFlow = ReturnType<typeof useBidFlow>
