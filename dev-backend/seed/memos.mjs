// @ts-check
// The demo buyer's memos: one with a reminder and a photo, one without either.

export default {
  memos: [
    {
      id: 'MO000002', boId: 'MB000001', title: '三号圈补饲', content: '下午给三号圈补饲草两捆。', remindTime: null,
      createTime: '2026-12-22 15:20:00', systemFileList: [],
    },
    {
      id: 'MO000001', boId: 'MB000001', title: '口蹄疫疫苗', content: '联系兽医站，周五上午给新到的牛打口蹄疫疫苗。', remindTime: '2026-12-31 09:00:00',
      createTime: '2026-12-20 08:10:00', systemFileList: [{ url: '/seed-pictures/goods-3.svg', busType: 'MEMO_THUMBNAIL', type: 'IMAGE' }],
    },
  ],
}
