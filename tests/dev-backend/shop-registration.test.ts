// @vitest-environment node
import { describe, expect, it } from 'vitest'
import PATHS from '../../dev-backend/lib/action-paths.json'
import { passwordMember, useBackend } from './member-client'

/**
 * Registers and edits shops through plain posts by members signed in with a password. `member`
 * gives a poster for one member, and the tests send it `PERSON`, whole or with single fields
 * changed. The backend is shared, so order matters: the refusals and the first null default shop
 * need a person who has no shop yet, and the test that opens one therefore comes last.
 */
const backend = useBackend()

type Action = 'shop/addShop' | 'shop/updShop' | 'shop/selShopAndOrg' | 'shop/selShopInfoById' | 'shop/selDefaultShopByBoId'

/**
 * Returns a poster bound to one member's request client, so two members can act side by side in a
 * test. It looks the path up by action name and answers the whole envelope, with `code`, `msg` and
 * `data`.
 */
async function member(loginName: string) {
  const request = await passwordMember(backend, loginName)
  return (action: Action, body: object = {}) => request.post<any>(PATHS[action] as string, body)
}

/**
 * Serves both as the tags sent in the form and as the `tagList` expected back.
 */
const TAG = [{ tagsType: 'CUSTOMER_TAG_TYPE', tagsCode: 'FARM', tags: '养殖场' }]
/**
 * A form that is accepted as it stands. `id` is empty for a registration; an update spreads the
 * form and puts the shop's id over it.
 */
const PERSON = {
  id: '', userType: 'GR', manuId: '210321070810050003', status: 'TG', shopName: '张三牛行', linkman: '张三', tel: '13800000001', areaId: 3, addr: '牧场路1号',
  busiScopeCode: '12,11', busiScopeName: '饲草,活畜', description: '常年供应', otherBusinessLicenceUrl: '', idCardFrontFile: 'https://f/1.jpg', idCardBackFile: 'https://f/2.jpg',
  memberTagReqFormList: TAG, memberInfoReqForm: { userType: 'GR', certNo: '110101199003070011', realName: '张三', certType: 'SFZ' },
}

describe('shop registration on dev-backend', () => {
  it('prefills a business member without a shop from its organisation and pictures', async () => {
    const post = await member('getihu01')
    const { data } = await post('shop/selShopAndOrg')
    // Null here is how a member without a shop is told apart; the prefill then comes from
    // `memberInfoResForm`.
    expect(data.shopInfoResForm).toBeNull()
    expect(data.memberInfoResForm.organizationResForm).toMatchObject({ legalPerson: '李四', orgName: '张北李四牛羊经营部', legalCertNo: '130722198501010011' })
    expect(data.memberInfoResForm).toMatchObject({ dailyPhone: '13800000002', areaId: 2840, areaFullName: '河北省/张家口市/张北县' })
    // The picture comes as an absolute address on this very backend, so the expectation is built
    // from its current url.
    expect(data.memberInfoResForm.idCardFrontFile).toBe(`${backend.url}/seed-pictures/icon-idfront.svg`)
    expect(data.memberInfoResForm).not.toHaveProperty('loginPwd')
  })

  // Each row replaces one field of the valid form and names the message that field must cause.
  it.each([
    [{ userType: 'GT' }, '店铺类型与账号类型不符'],
    [{ manuId: 'nope' }, '请选择市场'],
    [{ areaId: '' }, '请选择地区'],
    [{ memberTagReqFormList: [{ tagsType: 'CUSTOMER_TAG_TYPE', tagsCode: 'NOPE', tags: 'x' }] }, '请选择身份类型'],
  ])('refuses a registration with %j (before the person opens one)', async (change, msg) => {
    const post = await member('13800000001')
    expect((await post('shop/addShop', { ...PERSON, ...change })).msg).toBe(msg)
  })

  it('opens the person\'s shop, which the publishing gate then finds; a second one is refused', async () => {
    const post = await member('13800000001')
    // Fixes the starting point: without it, a shop left from earlier would make the registration
    // below fail for another reason.
    expect((await post('shop/selDefaultShopByBoId')).data).toBeNull()
    const added = await post('shop/addShop', PERSON)
    expect(added.code).toBe('0')
    // `addShop` is checked only by its code, so the shop and the id used from here on are read
    // back through the default-shop action.
    const shop = (await post('shop/selDefaultShopByBoId')).data
    expect(shop).toMatchObject({ boId: 'MB000001', busiScopeCode: '12,11', manuId: '210321070810050003', areaFullName: '北京市/市辖区/东城区', tagList: TAG })
    expect((await post('shop/addShop', PERSON)).msg).toBe('您已开通店铺')

    // the owner reads its ID data back; another member does not
    expect((await post('shop/selShopInfoById', { id: shop.id })).data.certNo).toBe('110101199003070011')
    const other = await member('getihu01')
    expect((await other('shop/selShopInfoById', { id: shop.id })).data).not.toHaveProperty('certNo')

    // another member may not change it; the owner changes only what the form leaves open
    expect((await other('shop/updShop', { ...PERSON, id: shop.id, userType: 'GT' })).msg).toBe('无权修改该店铺')
    // Sends changes to closed fields too. They are dropped without an error: the code is '0', the
    // name changes, while market, scope, contact and tags keep their first values, even though 'X'
    // is not the market registered.
    const upd = await post('shop/updShop', { ...PERSON, id: shop.id, shopName: '张三新牛行', manuId: 'X', busiScopeCode: '11', linkman: '别人', memberTagReqFormList: [] })
    expect(upd.code).toBe('0')
    expect((await post('shop/selShopInfoById', { id: shop.id })).data).toMatchObject({ shopName: '张三新牛行', manuId: '210321070810050003', busiScopeCode: '12,11', linkman: '张三', tagList: TAG })
  })

})
