// @ts-check
// the platform's own information; `value` is JSON text, as the app's hotline widgets read it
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
          value: JSON.stringify({ Telephone: '400-800-6688' }),
          description: '平台信息',
          dataRemark: '',
        },
      ],
    },
  ],
}
