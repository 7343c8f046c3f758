// @ts-check
// the platform's own information; `value` is JSON text, as the app's hotline widgets read it

/** The one service hotline of the demo, whichever way the app asks for it. */
export const HOTLINE = '400-800-6688'

/** @type {{ dictionaries: import('./customers.mjs').Dictionary[] }} */
export default {
  dictionaries: [
    {
      dictId: 'PLATFORM_INFORMATION',
      items: [
        {
          id: 'PI1',
          dictId: 'PLATFORM_INFORMATION',
          code: 'PLATFORM_INFORMATION',
          value: JSON.stringify({ Telephone: HOTLINE }),
          description: '平台信息',
          dataRemark: '',
        },
      ],
    },
  ],
}
