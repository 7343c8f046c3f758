/*
 * Drives the settings page through an update offer and checks which addresses its update button
 * acts on. Each row goes through one helper, which opens the page with a faked version reply, asks
 * for the check and presses the popup's button; the test then reads what the fake platform
 * recorded. In these rows iOS takes https and itms-apps addresses, Android takes https alone.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, openPage } from '../harness'

// the settings page's own check offers the update whatever its record says
async function offer(platform: 'android' | 'ios', appUrl: string) {
  const app = await openPage('pagesA/mine/setup/setup', {
    platform,
    backend: createFakeBackend().on('system/getLatestVersion', { code: '0', data: { isUpd: 1, verId: '2.1.0', verDesc: '修复问题', appUrl } }),
  })
  await app.user.tap('检查更新')
  // A missing popup throws on this line, so a row that expects no link cannot pass merely because
  // nothing was offered.
  document.querySelector<HTMLElement>('[data-test-id="update-popup"] .button-click__face')!.click()
  await app.settle()
  return app
}

describe('the update link', () => {
  it.each([
    { platform: 'ios', appUrl: 'https://apps.example/rundora', takes: true },
    { platform: 'ios', appUrl: 'itms-apps://apps.example/app/id1', takes: true },
    { platform: 'ios', appUrl: 'http://apps.example/rundora', takes: false },
    { platform: 'ios', appUrl: '//apps.example/rundora', takes: false },
    { platform: 'ios', appUrl: 'javascript:alert(1)', takes: false },
    { platform: 'ios', appUrl: 'data:text/html,<b>1</b>', takes: false },
    { platform: 'ios', appUrl: '', takes: false },
    { platform: 'android', appUrl: 'https://dl.example/app.apk', takes: true },
    { platform: 'android', appUrl: 'itms-apps://apps.example/app/id1', takes: false },
    { platform: 'android', appUrl: 'http://dl.example/app.apk', takes: false },
    { platform: 'android', appUrl: 'javascript:alert(1)', takes: false },
  ] as const)('on $platform, $appUrl is taken: $takes', async ({ platform, appUrl, takes }) => {
    const started = await offer(platform, appUrl)
    const reached = platform === 'ios' ? started.platform.opened : started.platform.downloads
    expect(reached).toEqual(takes ? [appUrl] : [])
    if (!takes) {
      // Both records must be empty for a refused address, so one sent down the other platform's
      // route fails as well.
      expect([...started.platform.opened, ...started.platform.downloads]).toEqual([])
      expect(started.platform.ui.lastToast()).toBe('安装包地址不安全，已停止更新')
      // back at the features, so the offer can be closed or tried again
      expect(document.querySelector('[data-test-id="update-popup"] .van-progress')).toBeNull()
    }
  })
})
