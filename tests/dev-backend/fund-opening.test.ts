// @vitest-environment node
import { describe, expect, it } from 'vitest'
import paths from '../../dev-backend/lib/action-paths.json'
import { sha1Hex } from '~/utils/sha1'
import { memberClient, useBackend } from './member-client'

/**
 * One server holds the state of this whole file, so the order of the tests matters. The first test
 * needs 13800000701 without an account and 13800000704 awaiting verification; later tests move
 * both of them to 'AUDITING'.
 */
const backend = useBackend()

/**
 * Signs the phone in once and returns a sender bound to that session. Action names are typed by
 * the keys of the path table, so a misspelt one fails the type check.
 */
async function as(phone: string) {
  const request = await memberClient(backend, phone)
  return (action: keyof typeof paths, body: object = {}) => request.post<any>(String(paths[action]), body)
}

/**
 * A complete personal application. `more` is spread last, so a test overrides just the field it is
 * about. The merge is shallow: passing `materialReqForm` replaces the whole object. The PIN is
 * sent as its SHA-1 hex, not as digits.
 */
const application = (more: object = {}) => ({
  accountType: 'PSN', channelType: 'UPYZT', userType: 'GR', userName: '开户新用户', certType: 'SFZ', certNo: '130702199001011111', certValidTime: '2020-01-01,长期',
  cardNo: '6222020200001111', cardType: 'JJK', bankName: '工商银行', bankCode: 'ICBC', bankBranchName: '中国工商银行张家口分行', bankBranchCode: '102138000001',
  cellPhone: '13800000701', billNo: '123456', materialReqForm: { idCardFront: 'a.png', idCardBack: 'b.png' }, passWord: sha1Hex('135790'), ...more,
})

describe('fund-account opening on dev-backend', () => {
  it('seeds members in every state, and one with none', async () => {
    // `Promise.all` keeps the order of the phones, so the states can be compared by position. A
    // member without a record yields undefined, which `??` turns into null.
    const states = await Promise.all(['13800000701', '13800000702', '13800000703', '13800000704'].map(async (phone) => (await (await as(phone))('openAnaccount/selAccountDetail')).data?.subStatus ?? null))
    expect(states).toEqual([null, 'FAILED', 'PROCESSING', 'ACCOUNT_NEED_VERIFY'])
  })

  it('offers more than 100 branches of one bank, and a bank dictionary with numbers', async () => {
    const send = await as('13800000701')
    const branches = await send('openAnaccount/selectBankByDrecCodeName', { drecCode: '102', branchNameLike: '张家口' })
    expect(branches.data.length).toBeGreaterThan(100)
    const banks = await send('system/selItemListByDictId', { dictId: 'FINANCE_ACCOUNT_BANK_CODE' })
    // `dataRemark` is a JSON string inside the reply and has to be parsed. Its `bankNo` is the
    // same '102' that selected the branches above, which links the dictionary to the branch
    // search.
    expect(JSON.parse(banks.data[0].dataRemark).bankNo).toBe('102')
  })

  it('takes a personal application with the demo code and keeps no PIN in the record it answers', async () => {
    const send = await as('13800000701')
    // This number has ten digits, one short of the valid one on the next line, and is refused with
    // code '1'.
    expect((await send('openAnaccount/accountGetBillNo', { cellPhone: '1380000070', channelType: 'UPYZT' })).code).toBe('1')
    expect((await send('openAnaccount/accountGetBillNo', { cellPhone: '13800000701', channelType: 'UPYZT' })).code).toBe('0')
    // A wrong code must not use up the application: the same member's next attempt, with the right
    // code, is accepted.
    expect((await send('openAnaccount/accountSign', application({ billNo: '000000' }))).msg).toBe('短信验证码错误')
    const signed = await send('openAnaccount/accountSign', application())
    expect(signed).toMatchObject({ code: '0', data: 'AUDITING' })
    const record = (await send('openAnaccount/selAccountDetail')).data
    expect(record.subStatus).toBe('AUDITING')
    // Searches the whole serialised record for the hash that was sent, so it would be found under
    // whatever field name it had been stored.
    expect(JSON.stringify(record)).not.toContain(sha1Hex('135790'))
  })

  // Lays the business fields over the personal application, so the code, card and bank come from
  // there. `materialReqForm` is written out in full because it replaces the shorter one, and
  // `more` still wins over both.
  const enterprise = (more: object = {}) => application({
    certType: 'YYZZ', userType: 'GT', certNo: '91130700MA0000000X', userName: '开户个体商户', orgShortName: '牛行', orgAdress: '桥东', cellPhone: '13800000706',
    lawyer: '李法人', lawyerCertNo: '130702198001011111', lawyerCertValidTime: '2015-01-01,长期', lawyerCertType: 'SFZ', linkmanName: '王联系', linkmanCertNo: '130702198501012222',
    linkmanCertNoValidTime: '2016-01-01,长期', phone: '13900000002', email: 'lx@example.com',
    materialReqForm: { idCardFront: 'a.png', idCardBack: 'b.png', bussinessLicense: 'l.png', linkmanIdCardFront: 'c.png', linkmanIdCardBack: 'd.png' },
    ...more,
  })

  it('takes a business\'s private account on the personal road, reporting its state inside an object', async () => {
    const send = await as('13800000706')
    // The two refusals come first and must leave no application behind, or the valid one at the
    // end would be turned away as a second. An empty string counts as missing, and the
    // 16-character credit code fails where the 18-character one of `enterprise` passes.
    expect((await send('openAnaccount/accountSign', enterprise({ email: '' }))).msg).toBe('缺少开户信息：email')
    expect((await send('openAnaccount/accountSign', enterprise({ certNo: '9113070000000000' }))).msg).toBe('统一社会信用代码格式不正确')
    expect(await send('openAnaccount/accountSign', enterprise())).toMatchObject({ code: '0', data: { accountStatus: 'AUDITING' } })
  })

  it('answers an enterprise application with the new card, which then waits for its remittance check', async () => {
    const send = await as('13800000706')
    // the state of the member above carries over within this server: a fresh enterprise application is refused as a second one
    expect((await send('openAnaccount/enterpriseAccountSign', enterprise({ accountType: 'ORG' }))).msg).toBe('您已提交过开户申请')
    const qy = await as('13800000710')
    // Uses a member who has not applied yet. `billNo` is empty and the application is still
    // accepted, unlike `accountSign`, which refuses a wrong code.
    const signed = await qy('openAnaccount/enterpriseAccountSign', enterprise({ accountType: 'ORG', userType: 'QY', cellPhone: '13800000710', billNo: '' }))
    expect(signed).toMatchObject({ code: '0', data: { cardInfoId: expect.any(String) } })
    // The id returned by the application comes back as the record's `cardId` and is also the key
    // for the remittance check, so one id runs through the three calls.
    expect((await qy('openAnaccount/selAccountDetail')).data).toMatchObject({ subStatus: 'ACCOUNT_NEED_VERIFY', cardId: signed.data.cardInfoId })
    expect((await qy('openAnaccount/selAmountVerifyInfo', { id: signed.data.cardInfoId })).code).toBe('0')
  })

  it('refuses one seeded member for good', async () => {
    const send = await as('13800000705')
    expect((await send('openAnaccount/accountSign', application({ cellPhone: '13800000705' }))).code).toBe('004101')
  })

  it('checks the remittance in fen and locks after three wrong amounts', async () => {
    const send = await as('13800000003')
    expect((await send('openAnaccount/selAmountVerifyInfo', { id: 'CD000003' })).data.acctName).toBeTruthy()
    // Counts the wrong amounts: 30 and 31 answer '1', and 32, the third, answers the lock code
    // '004107'. After that even 29, the amount the next test gets accepted, is refused, so the
    // lock is checked ahead of the amount.
    expect((await send('openAnaccount/bindCartVerify', { id: 'CD000003', amount: 30 })).code).toBe('1')
    expect((await send('openAnaccount/bindCartVerify', { id: 'CD000003', amount: 31 })).code).toBe('1')
    expect((await send('openAnaccount/bindCartVerify', { id: 'CD000003', amount: 32 })).code).toBe('004107')
    expect((await send('openAnaccount/bindCartVerify', { id: 'CD000003', amount: 29 })).code).toBe('004107')
    expect(await send('openAnaccount/selAmountVerifyInfo', { id: 'CD000003' })).toMatchObject({ code: '1', data: { status: 'BLOCKED' } })
  })

  it('takes the demo amount and puts the account under review', async () => {
    const send = await as('13800000704')
    // Works on another member's card, so the lock set on CD000003 does not reach it. The right
    // amount takes the account from 'ACCOUNT_NEED_VERIFY' to 'AUDITING'.
    expect((await send('openAnaccount/bindCartVerify', { id: 'CD000704', amount: 29 })).code).toBe('0')
    expect((await send('openAnaccount/selAccountDetail')).data.subStatus).toBe('AUDITING')
  })

  it('answers a card change by its last digit, and a card awaiting its check is found for "更换"', async () => {
    const send = await as('13800000707')
    // Requests differ in the card number alone, whose last digit picks the outcome: 2 gives
    // 'PROCESS', 4 gives 'FAIL' and 5 gives 'AMOUNT_VERIFY'.
    const change = (cardNo: string) => send('openAnaccount/personBindCard', {
      channelType: 'UPYZT', cardType: 'JJK', cardNo, bankName: '工商银行', bankCode: 'ICBC', bankBranchName: '中国工商银行张家口分行', bankBranchCode: '102138000001', cellPhone: '13800000707', billNo: '123456',
    })
    expect((await change('6222020200000002')).data.status).toBe('PROCESS')
    expect((await change('6222020200000004')).data.status).toBe('FAIL')
    const waiting = await change('6222020200000005')
    expect(waiting.data.status).toBe('AMOUNT_VERIFY')
    // The match is exact: the reply holds the id and number of the waiting card, not of the two
    // tried before it.
    expect((await send('openAnaccount/selCardWithVerify')).data).toEqual({ id: waiting.data.id, cardNo: '6222020200000005' })
    expect((await send('openAnaccount/bindCartVerify', { id: waiting.data.id, amount: 29 })).code).toBe('0')
    // Once its amount is confirmed the card is the single entry of the list; the pending and the
    // failed change have added nothing.
    expect((await send('openAnaccount/selAccountCardList')).data).toEqual([expect.objectContaining({ id: waiting.data.id, cardNo: '6222020200000005' })])
  })
})
