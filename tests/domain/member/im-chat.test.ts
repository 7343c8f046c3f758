/*
 * Checks what the chat pages show and how often they draw. Conversations from the client are
 * joined with contact and group details into sorted rows, and messages become bubbles that a
 * keeper holds on to between draws. The history cursor decides where older messages are fetched
 * from. The draw window limits a burst of requests to one draw at once and one at the end. Times
 * are compared with a fixed NOW and timers run on a fake clock, so no result depends on when the
 * tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { type ConversationSource, IM_DEFAULT_AVATAR, bubbleKeeper, chatBubbles, chatTimeText, conversationRows, conversationTimeText, historyCursor } from '~/domain/member/im-chat'
import { createDrawWindow } from '~/utils/draw-window'

/**
 * Date counts months from 0, hence the minus one. The time is built in the local zone, the one the
 * expected texts are written in.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
const NOW = at(2024, 5, 6, 15, 30)

describe('conversation time text', () => {
  // Today and yesterday go by calendar day, not by hours passed: yesterday 00:00 lies 39.5 hours
  // before NOW and still reads 昨天. A time later than NOW gets the full date even though 18:00
  // falls on the same day.
  it.each([
    ['today 09:05', at(2024, 5, 6, 9, 5), '今天 09:05'],
    ['today at midnight', at(2024, 5, 6, 0, 0), '今天 00:00'],
    ['yesterday 23:59', at(2024, 5, 5, 23, 59), '昨天 23:59'],
    ['yesterday 00:00', at(2024, 5, 5, 0, 0), '昨天 00:00'],
    ['three days ago', at(2024, 5, 3, 8, 7), '2024-05-03 08:07'],
    ['in the future', at(2024, 5, 6, 18, 0), '2024-05-06 18:00'],
    ['across a year', at(2023, 12, 31, 22, 1), '2023-12-31 22:01'],
  ])('%s', (_, timestamp, text) => {
    expect(conversationTimeText(timestamp, NOW)).toBe(text)
  })

  it('a chat time line has seconds', () => {
    expect(chatTimeText(at(2024, 5, 6, 8, 7, 9))).toBe('2024/05/06 08:07:09')
  })
})

describe('conversation rows', () => {
  // The defaults describe a client without details or unread messages; a test overrides just what
  // it is about.
  function source(overrides: Partial<ConversationSource> = {}): ConversationSource {
    return {
      uid: 'me',
      conversations: [],
      rosters: {},
      groups: {},
      rosterUnread: () => 0,
      groupUnread: () => 0,
      // Echoes its arguments, so an expected avatar reveals which type and default the code asked
      // for.
      image: ({ avatar, type, sdefault }) => (avatar ? `img:${avatar}` : `${type}:${sdefault}`),
      ...overrides,
    }
  }
  const entry = (id: string, type = 'roster', timestamp: number | string = NOW - 60_000, content = 'hi') => ({ id, type, timestamp, content })

  // U-1 differs from the key u1, which tells the contact's own user id apart from the conversation
  // id used in the last row.
  it.each([
    ['nick name first', { u1: { user_id: 'u1', nick_name: '老王', username: 'wang' } }, 'u1', '老王'],
    ['then the user name', { u1: { user_id: 'u1', username: 'wang' } }, 'u1', 'wang'],
    ['then the user id', { u1: { user_id: 'U-1' } }, 'u1', 'U-1'],
    ['an unknown contact by the conversation id', {}, 'u1', 'u1'],
  ])('a contact: %s', (_, rosters, id, name) => {
    expect(conversationRows(source({ rosters, conversations: [entry(id)] }), NOW)[0]!.name).toBe(name)
  })

  it('drops the own conversation, names a group without details by its id with the group default, and takes no details as none', () => {
    const rows = conversationRows(source({ rosters: null, groups: undefined, conversations: [entry('me'), entry('G1', 'group'), entry('u2')] }), NOW)
    expect(rows.map((r) => [r.id, r.name, r.avatar])).toEqual([
      ['G1', 'G1', `group:${IM_DEFAULT_AVATAR}`],
      ['u2', 'u2', `roster:${IM_DEFAULT_AVATAR}`],
    ])
  })

  it('joins lines with ",", reads numeric text times, counts negative unread as 0, and takes each kind\'s count', () => {
    // The pair \r\n is one line break, so b and c are joined by one comma and not two. The text
    // time comes out as a number and sorts with the numeric ones.
    const rows = conversationRows(source({
      rosters: { u1: { user_id: 'u1', avatar: 'a.png' } },
      conversations: [entry('u1', 'roster', String(NOW - 1000), 'a\nb\r\nc'), entry('G1', 'group', NOW - 2000)],
      rosterUnread: () => -3,
      groupUnread: (id) => (id === 'G1' ? 4 : 0),
    }), NOW)
    expect(rows.map((r) => [r.content, r.unread, r.avatar, r.timestamp])).toEqual([
      ['a,b,c', 0, 'img:a.png', NOW - 1000],
      ['hi', 4, `group:${IM_DEFAULT_AVATAR}`, NOW - 2000],
    ])
  })

  it('sorts the later of two 100 s apart first, and keeps the client\'s order on a tie', () => {
    // a and c carry the same time, so a stays ahead of c because the client listed it first.
    const rows = conversationRows(source({ conversations: [entry('a', 'roster', NOW - 100_000), entry('b', 'roster', NOW), entry('c', 'roster', NOW - 100_000)] }), NOW)
    expect(rows.map((r) => r.id)).toEqual(['b', 'a', 'c'])
  })
})

describe('chat bubbles', () => {
  it('gives the peer its picture, the own ones none, and reads audio and image records', () => {
    // Content comes as plain text, as a JSON string or as an object, and an image may also be a
    // bare address. The head depends on the sender, and the numeric duration 3 turns into text.
    const bubbles = chatBubbles([
      { id: 1, from: 'peer', type: 'text', content: '你好', timestamp: at(2024, 5, 6, 8, 7, 9) },
      { id: 2, from: 'me', type: 'audio', content: JSON.stringify({ voice: 'https://f/v.mp3', time: 3 }), timestamp: NOW },
      { id: 3, from: 'peer', type: 'image', content: { url: 'https://f/p.jpg' }, timestamp: NOW },
      { id: 4, from: 'peer', type: 'image', content: 'https://f/q.jpg', timestamp: NOW },
    ], 'peer', 'https://f/peer.png')
    expect(bubbles.map((b) => [b.head, b.content, b.voice, b.duration])).toEqual([
      ['https://f/peer.png', '你好', '', ''],
      ['', '', 'https://f/v.mp3', '3'],
      ['https://f/peer.png', 'https://f/p.jpg', '', ''],
      ['https://f/peer.png', 'https://f/q.jpg', '', ''],
    ])
    expect(bubbles[0]!.timestamp).toBe('2024/05/06 08:07:09')
  })

  it('keeps each message\'s bubble across draws and gives the same list back when nothing changed', () => {
    // Odd ids come from the peer, even ones from the member.
    const message = (id: number) => ({ id, from: id % 2 ? 'peer' : 'me', type: 'text', content: `第${id}条`, timestamp: NOW })
    const bubbles = bubbleKeeper('peer', 'https://f/peer.png')
    // The array itself is remembered here, because the next call must return this very object
    // although its messages are new copies.
    const first = bubbles([message(2), message(3)])
    // a fresh copy of the same messages, as the client hands one to every draw
    expect(bubbles([message(2), message(3)])).toBe(first)
    // Message 1 enters in front, so the kept bubbles move from positions 0 and 1 to 1 and 2. They
    // must be matched by id, as matching by position would mix them up.
    const grown = bubbles([message(1), message(2), message(3), message(4)])
    expect(grown.map((b) => b.content)).toEqual(['第1条', '第2条', '第3条', '第4条'])
    expect([grown[1], grown[2]]).toEqual([first[0], first[1]])
    // The line above compares contents; this one demands the same object.
    expect(grown[1]).toBe(first[0])
    expect(grown[0]!.head).toBe('https://f/peer.png')
    // a message gone from the client is gone from the list
    expect(bubbles([message(4)]).map((b) => b.id)).toEqual(['4'])
  })

  // A cursor of 0 asks for the newest messages. The smaller of cursor and oldest shown is right
  // for 20 and 50, but not for 0 and 50: it would start from the newest again.
  it.each([
    ['nothing shown: the newest', [], undefined, 0],
    ['before the oldest shown', [{ id: 50 }, { id: 60 }], undefined, 50],
    ['the client\'s cursor when it lies further back', [{ id: 50 }], 20, 20],
    ['the oldest shown when the cursor says nothing is left', [{ id: 50 }], 0, 50],
  ])('history cursor: %s', (_, shown, next, cursor) => {
    expect(historyCursor(shown, next)).toBe(cursor)
  })
})

describe('the draw window', () => {
  // Restores the real clock even after a failed assertion, so fake time does not leak into a later
  // test.
  afterEach(() => void vi.useRealTimers())

  it('drops a second request at 0.5 s and draws once as the window closes', () => {
    // The clock has to be replaced before the first request, otherwise the window's timer would
    // run on real time.
    vi.useFakeTimers()
    const draw = vi.fn()
    const window = createDrawWindow(draw)
    window.request()
    expect(draw).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    window.request()
    expect(draw).toHaveBeenCalledTimes(1)
    // With the 500 ms above this reaches one second, when the dropped request is made up for by a
    // single draw.
    vi.advanceTimersByTime(500)
    expect(draw).toHaveBeenCalledTimes(2)
  })

  it('draws a request 1.1 s after the first at once, and a window without drops closes quietly', () => {
    vi.useFakeTimers()
    const draw = vi.fn()
    const window = createDrawWindow(draw)
    window.request()
    // The window closes at one second with nothing dropped, so the count stays at 1 and the next
    // request draws at once.
    vi.advanceTimersByTime(1100)
    expect(draw).toHaveBeenCalledTimes(1)
    window.request()
    expect(draw).toHaveBeenCalledTimes(2)
  })

  it('a burst of 40 draws twice, and a stopped window not at all', () => {
    vi.useFakeTimers()
    const draw = vi.fn()
    const window = createDrawWindow(draw)
    for (let i = 0; i < 40; i++) window.request()
    vi.advanceTimersByTime(5000)
    // The first request draws immediately and the other 39 share the draw at the end.
    expect(draw).toHaveBeenCalledTimes(2)
    window.request()
    window.request()
    // The first of these two requests has drawn, the second waits for the window to close.
    // Stopping must cancel that pending draw, so the total reaches 3 and not 4.
    window.stop()
    vi.advanceTimersByTime(5000)
    expect(draw).toHaveBeenCalledTimes(3)
  })
})
