/*
 * Mounts the auction row with variations of one sample listing and reads its parts back by their
 * class names. The props decide which of several layouts appears: the viewer's bid, the statistics
 * or the allocation view. The last tests cover opening the row by tap and by keyboard while
 * buttons placed in its slot keep their own taps.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { BiddingListItem } from '~/components/bidding-list-item'
import { type AuctionListing, withAuctionName } from '~/domain/auction/auction-record'
import { listenForKeyboardTaps } from '~/components/keyboard-taps'
import { byRole } from '../../harness'

/**
 * Overrides replace whole top-level fields, so a new attribute list drops all the default entries
 * and an explicit undefined removes a field. They are merged before withAuctionName runs, so that
 * it works on the final name.
 */
const listing = (fields: Partial<AuctionListing> = {}): AuctionListing => withAuctionName({
  id: 'JJ1',
  name: '竞价 25头西门塔尔',
  status: 'SJ',
  shopInfoResForm: { shopName: '东山牧场' },
  goodsSpecResFormList: [{ sellPrice: 9800, goodsSpecTxt: '元/头' }],
  goodsAttrResFormList: [
    { name: '预估体重', val: '1200', valCode: 'COMMON' },
    { name: '品种', val: '西门塔尔', valCode: 'XMT' },
    { attrDefId: 'BIDDING_START_TIME', time: '00天00时10分00秒后开始' },
    { attrDefId: 'BIDDING_END_TIME', time: '00天05时00分00秒后结束' },
  ],
  ...fields,
})

const text = (w: ReturnType<typeof mount>, part: string) => w.find(`.bidding-list-item__${part}`).text()

describe('the auction row', () => {
  // (the test DOM's sanitiser drops text before the first element, so the name's text is read in the browser journey)
  it('shows the name\'s digits in red and markup in the name as no element', () => {
    const w = mount(BiddingListItem, { props: { item: listing({ name: '<img src=x onerror=alert(1)>3头' }) } })
    expect(w.find('.bidding-list-item__name img').exists()).toBe(false)
    expect(text(w, 'name')).toContain(')>3头')
    // The digits come from "alert(1)" and "3头": two separate runs, each in its own red element.
    expect(w.findAll('.bidding-list-item__name .red').map((s) => s.text())).toEqual(['1', '3'])
  })

  it('shows the "COMMON" attributes in jin per head and the base price', () => {
    const w = mount(BiddingListItem, { props: { item: listing() } })
    // The breed has another valCode, so it stays out of this line.
    expect(text(w, 'common')).toBe('预估体重 1200斤/头')
    expect(text(w, 'base')).toBe('底价9800元/头')
  })

  // State 0 picks the end entry and state 1 the start entry. Without a state the time element must
  // still exist but be empty, since reading the text of a missing element would throw.
  it.each([
    { showState: 0 as const, shows: '00天05时00分00秒后结束' },
    { showState: 1 as const, shows: '00天00时10分00秒后开始' },
    { showState: undefined, shows: '' },
  ])('with showState $showState counts down to "$shows"', ({ showState, shows }) => {
    expect(text(mount(BiddingListItem, { props: { item: listing({ showState }) } }), 'time')).toBe(shows)
  })

  it('finds the window entries by valCode as the seller\'s listings key them', () => {
    // This entry has no attrDefId, so the match can only come from valCode.
    const item = listing({ showState: 0, goodsAttrResFormList: [{ valCode: 'BIDDING_END_TIME', time: '竞价已结束' }] })
    expect(text(mount(BiddingListItem, { props: { item } }), 'time')).toBe('竞价已结束')
  })

  it('shows the bid, with the rank only for the viewer\'s own, or the statistics with showAction', () => {
    const record = { curAmount: '30000', curGoodsNum: 3, rank: 2, self: true }
    const stat = { userNum: 4, goodsNum: 20, maxAmount: '99000' }
    const block = (props: Record<string, unknown>) =>
      mount(BiddingListItem, { props }).findAll('.bidding-list-item__block > span').map((s) => s.text())
    expect(block({ item: listing({ auctionRecordResForm: record }) })).toEqual(['出价价格30000', '出价数量3', '当前排名 第2名'])
    expect(block({ item: listing({ auctionRecordResForm: { ...record, self: false } }) })).toEqual(['出价价格30000', '出价数量3'])
    // With showAction the statistics win although a bid is present too.
    expect(block({ item: listing({ auctionRecordResForm: record, auctionStatResForm: stat }), showAction: true }))
      .toEqual(['出价人数4', '出价数量20', '最高价99000'])
    // Without statistics the block stays empty; it does not fall back to the viewer's bid.
    expect(block({ item: listing({ auctionRecordResForm: record }), showAction: true })).toEqual([])
  })

  it('draws an ended row without a bid with no state label and an empty block', () => {
    const w = mount(BiddingListItem, { props: { item: listing({ status: 'XJ' }), showRightState: true } })
    expect(w.find('.bidding-list-item__state').exists()).toBe(false)
    expect(text(w, 'block')).toBe('')
  })

  it('shows the state label only with showRightState and a shop, and no shop text without showShopName', () => {
    expect(text(mount(BiddingListItem, { props: { item: listing(), showRightState: true } }), 'state')).toBe('正在竞价')
    // Same props as the line above except for the shop, so the missing shop alone removes the
    // label.
    const noShop = mount(BiddingListItem, { props: { item: listing({ shopInfoResForm: undefined }), showRightState: true } })
    expect(noShop.find('.bidding-list-item__state').exists()).toBe(false)
    expect(mount(BiddingListItem, { props: { item: listing(), showShopName: false } }).find('.bidding-list-item__shop').text()).toBe('')
  })

  // A bidder count of 0 reads "--" just like missing statistics, and the allocated heads are added
  // to the date only when there are some: 12 gives "已分配12", 0 adds nothing.
  it.each([
    { name: 'no statistics', stat: undefined, bidders: '出价人数:--', line: '2024-06-20' },
    { name: 'nothing allocated', stat: { userNum: 0, dealGoodsNum: 0 }, bidders: '出价人数:--', line: '2024-06-20' },
    { name: 'heads allocated', stat: { userNum: 3, dealGoodsNum: 12 }, bidders: '出价人数:3', line: '2024-06-20 已分配12' },
  ])('in the allocation layout with $name', ({ stat, bidders, line }) => {
    const w = mount(BiddingListItem, { props: { item: listing({ auctionStatResForm: stat, JJ_START_TIME: '2024-06-20' }), distribution: true } })
    expect(text(w, 'bidders')).toBe(bidders)
    expect(text(w, 'time')).toBe(line)
    expect(w.find('.bidding-list-item__block').exists()).toBe(false)
  })

  it('opens the row on a card tap, and not on a tap of a control of the page', async () => {
    const item = listing()
    const w = mount(BiddingListItem, { props: { item }, slots: { default: () => h('button', '出价') } })
    // The slot's button lies inside the card, so its click bubbles up to the card, which has to
    // tell it apart from a tap on itself.
    await w.find('button').trigger('click')
    expect(w.emitted('clickItem')).toBeUndefined()
    await w.find('.bidding-list-item__name').trigger('click')
    expect(w.emitted('clickItem')).toEqual([[item]])
  })

  it('is one link, its name, beside the page\'s buttons: no control sits inside another', async () => {
    // The key listener sits on the document, so the row has to be attached to the body below; a
    // keydown on a detached element would never bubble that far.
    listenForKeyboardTaps(document)
    const item = listing()
    const w = mount(BiddingListItem, { props: { item }, slots: { default: () => h('button', '出价') }, attachTo: document.body })
    // The root must have no role or tab stop of its own, or the slot's button would be a control
    // inside a control.
    expect(w.attributes('role')).toBeUndefined()
    expect(w.attributes('tabindex')).toBeUndefined()
    const links = byRole(w.element, 'link')
    // Comparing the whole list also proves that there is exactly one link.
    expect(links.map((l) => l.name)).toEqual([w.find('.bidding-list-item__name').text()])
    expect(links[0]!.el.getAttribute('tabindex')).toBe('0')
    // Enter on the link has to give the same event, with the same item, as a tap on the card.
    await w.find('[role="link"]').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('clickItem')).toEqual([[item]])
  })
})
