// Server HTML of agreement texts, tidied before it is sanitised and shown.

const IMG_RUN = /<img([\s\w"#$%&'()*+,\-./0-9:;<=]*)/gi

/**
 * Drops the lower-case body tags and every backslash, and gives each image a width cap
 * right after its run of plain attribute text, so a picture never exceeds the screen.
 */
export function cleanWebContent(html: string): string {
  return html
    .replace(/<body>|<\/body>/g, '')
    .replace(/\\/g, '')
    .replace(IMG_RUN, (whole: string, run: string) => (run ? `${whole} style="max-width: 100%;"` : whole))
}

/** An agreement-type text as the back end keeps it. */
export interface WebContentRecord {
  content?: unknown
}
