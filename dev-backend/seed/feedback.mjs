// @ts-check
// The demo buyer's feedback: one the platform has answered (with a picture each way) and one waiting.

/**
 * @typedef {{ type: 'FK' | 'HF', cnt: string, imageList: string[] }} FeedbackMessage
 * @typedef {{ id: string, boId: string, createTime: string, comStatus: string, communicateResFormList: FeedbackMessage[] }} Feedback
 */

/** @type {Feedback[]} */
const feedback = [
  {
    id: 'FB000002', boId: 'MB000001', createTime: '2026-12-20 16:42:10', comStatus: 'WGT',
    communicateResFormList: [{ type: 'FK', cnt: '竞拍结束后没有收到成交通知，请帮忙看一下。', imageList: [] }],
  },
  {
    id: 'FB000001', boId: 'MB000001', createTime: '2026-12-12 09:15:33', comStatus: 'YHF',
    communicateResFormList: [
      { type: 'FK', cnt: '商品详情页的图片加载很慢，希望能优化。', imageList: ['/seed-pictures/goods-3.svg'] },
      { type: 'HF', cnt: '感谢您的反馈，我们已压缩了商品图片，请更新后再试。', imageList: ['/seed-pictures/goods-5.svg'] },
    ],
  },
]

export default { feedback }
