// @ts-check
// Articles beyond the market's headlines: one whose content tries to run script, one with a film and
// its big picture, and a column that has published nothing yet.

const columns = [{ id: 'COL3', colCode: 'ZCFG', colName: '政策法规', isEnabled: 1 }]

const articles = [
  {
    id: 'AR0101',
    title: '牛场防疫手册（附图）',
    listTitle: '牛场防疫手册（附图）',
    colCode: 'HYDT',
    isStick: 0,
    type: 'WZ',
    picModel: 'WT',
    sourceName: 'Rundora资讯',
    lastTimeStr: '2024-06-10',
    systemFileList: [],
    // what a careless editor could paste: none of it may run in the app
    content: '<body><p>春季防疫要点如下。</p><img src="x" onerror="window.__hacked = true"><script>window.__hacked = true</script><a href="javascript:window.__hacked = true">查看</a></body>',
  },
  {
    id: 'AR0102',
    title: '带您看一场活牛拍卖',
    listTitle: '带您看一场活牛拍卖',
    colCode: 'SCHQ',
    isStick: 0,
    type: 'WZ',
    picModel: 'DDT',
    sourceName: 'Rundora资讯',
    lastTimeStr: '2024-06-09',
    systemFileList: [
      { url: '/seed-pictures/news-7.svg', type: 'IMAGE' },
      { url: '/seed-media/yard.mp4', type: 'VIDEO' },
    ],
    content: '<p>拍卖现场，竞价激烈。</p><p><img src="/seed-pictures/news-8.svg" width="1200"></p>',
  },
]

export default { cmsColumns: columns, articles }
