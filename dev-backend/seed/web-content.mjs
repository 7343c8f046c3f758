// @ts-check
// Agreement-type texts the settings, sign-in and registration pages show, by content code.
/**
 * An agreement-type text, by its content code.
 * @typedef {{ code: string, type: string, content: string }} WebContent
 */

/** @type {{ webContents: WebContent[] }} */
export default {
  webContents: [
    {
      code: 'TOUSERAGREEMENT',
      type: 'AGREEMENT',
      content: '<body><h3>Rundora用户协议（演示）</h3><p>欢迎使用Rundora。本协议是您与平台之间关于使用平台服务的约定。</p><p>1. 您应妥善保管账号与密码，对账号下的行为负责。</p><p>2. 平台上的交易须遵守国家法律法规与市场规则。</p><p>3. 平台可在必要时更新本协议，并在应用内公示。</p></body>',
    },
    {
      code: 'TOPRIVACY',
      type: 'AGREEMENT',
      content: '<body><h3>Rundora隐私政策（演示）</h3><p>我们仅在提供服务所必需的范围内收集您的手机号、设备标识与位置信息。</p><p>您的信息不会出售给第三方；您可在设置中注销账号。</p></body>',
    },
    {
      code: 'TOABOUTUS',
      type: 'AGREEMENT',
      content: '<body><h3>关于我们</h3><p>Rundora是面向肉牛交易市场的供应链服务平台，为买卖双方提供在线交易、寄养、金融与售后服务。</p></body>',
    },
  ],
}
