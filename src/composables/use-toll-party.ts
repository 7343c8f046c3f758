import { reactive, ref, shallowRef } from 'vue'
import { routeTo } from '~/config/route-to'
import {
  CUSTOMER_PICK_EVENT,
  type ScannedParty,
  type TollKind,
  type TollParty,
  memberParty,
  noParty,
  readCustomerPick,
  scannedParty,
  shopParty,
  tollKinds,
} from '~/domain/money/toll-service'
import { SCAN_MISSING_TEXT, usePlatform } from '~/platform'
import { onLoad, useRuntime } from '~/runtime'
import { useCall } from '~/store'
import { filterAmountInput } from '~/utils/money'
import { usePageEvent } from './use-page-event'

export interface TollPartyOptions {
  /** the dictionary of the page's kinds */
  dictId: string
  /** the collecting page chooses the first kind as the kinds arrive; the paying page leaves it to a tap */
  chooseFirst: boolean
  /** how a buyer code's id is read */
  scanRule: 'collect' | 'pay'
  /** the paying page follows the payee's account mark and card number */
  account: boolean
}

/**
 * The other party of a collection or payment, the kind and the amount: named by a member code or by
 * the customer picker, and (for a payee) its account mark and card. Only replies for the party named
 * last are taken: naming another one leaves the earlier look-ups without effect.
 */
export function useTollParty(options: TollPartyOptions) {
  const nav = useRuntime()
  const call = useCall()
  const { codeScanner, ui } = usePlatform()

  const party = reactive<TollParty>(noParty())
  /** the account mark of the payee named now; undefined until its record arrives */
  const authSign = ref<number | string>()
  const cardNo = ref('')
  const kinds = shallowRef<TollKind[]>([])
  const kind = ref<TollKind>()
  const kindsFailure = ref('')
  const money = ref('')
  // bumped by every naming of a party; a look-up of an earlier one finds it changed
  let named = 0

  onLoad(() => void loadKinds())
  usePageEvent(CUSTOMER_PICK_EVENT, (payload) => {
    const picked = readCustomerPick(payload)
    if (!picked) return
    const mine = nameParty()
    Object.assign(party, picked)
    if (options.account && picked.boId) {
      void accountMark(mine, picked.boId)
      void readCard(mine, picked.boId)
    }
  })

  async function loadKinds() {
    kindsFailure.value = ''
    const r = await call('system/selItemListByParam', { dictId: options.dictId }, { networkText: false })
    if (!r.ok) {
      kindsFailure.value = r.reason === 'transport' ? '网络异常' : r.msg
      return
    }
    kinds.value = tollKinds(r.data)
    if (options.chooseFirst && !kind.value) kind.value = kinds.value[0]
  }

  function chooseKind(index: number) {
    kind.value = kinds.value[index]
  }

  function nameParty(): number {
    authSign.value = undefined
    // a new payee's card is its own, never the one shown before
    cardNo.value = ''
    return ++named
  }

  async function scan() {
    const answer = await codeScanner.scan()
    if (!answer.ok) {
      if (answer.reason === 'missing') ui.toast(SCAN_MISSING_TEXT)
      return
    }
    const found = scannedParty(answer.value, options.scanRule)
    if (found) await lookUp(found)
  }

  async function lookUp(found: ScannedParty) {
    const mine = nameParty()
    if (found.kind === 'member') {
      // the id is the payer's at once; what was shown of the party before is no longer it
      Object.assign(party, { ...noParty(), boId: found.boId })
      const r = await call('member/selMemberById', { boId: found.boId })
      if (mine !== named) return
      if (!r.ok) return refused(r)
      if (!r.data) return
      Object.assign(party, memberParty(found.boId, r.data))
      authSign.value = r.data.authSign
    } else {
      const r = await call('shop/selShopInfoById', { id: found.shopId })
      if (mine !== named) return
      if (!r.ok) return refused(r)
      if (!r.data) return
      Object.assign(party, shopParty(r.data))
      authSign.value = r.data.authSign
    }
    if (options.account && party.boId) await readCard(mine, party.boId)
  }

  function refused(r: { reason: string; msg: string }) {
    // a lost answer was told by the gate already
    if (r.reason !== 'transport') ui.toast(r.msg)
  }

  // a picked customer's record is asked for its account mark alone
  async function accountMark(mine: number, boId: string) {
    const r = await call('member/selMemberById', { boId }, { networkText: false })
    if (mine === named && r.ok && r.data) authSign.value = r.data.authSign
  }

  async function readCard(mine: number, boId: string) {
    const r = await call('balance/selAccountInfo', { boId }, { networkText: false })
    if (mine === named && r.ok && r.data) cardNo.value = r.data.cardNoSen ?? ''
  }

  function typeMoney(event: Event) {
    const input = event.target as HTMLInputElement
    money.value = filterAmountInput(input.value)
    input.value = money.value
  }

  function pick() {
    void nav.navigateTo(routeTo('pagesB/toll-service/select-customer/select-customer', { id: party.boId || 'null' }))
  }

  function invite() {
    void nav.navigateTo(routeTo('pagesB/invite-friend/invite-friend'))
  }

  return { party, authSign, cardNo, kinds, kind, kindsFailure, money, loadKinds, chooseKind, scan, typeMoney, pick, invite }
}

export type TollPartyState = ReturnType<typeof useTollParty>
