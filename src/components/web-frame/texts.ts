/** Said where the address is not one the web view may show. */
export const WEB_REFUSED_TEXT = '该地址无法打开'
/** Said where the page came without an address. */
export const WEB_NOTHING_TEXT = '暂无可显示的内容'
