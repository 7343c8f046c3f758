/** What the price quotation opens on: a district and a quoted category, each a build setting. */
export interface QuotationPreset {
  areaId: number
  /** the district's path as the area field shows it */
  areaText: string
  categoryName: string
  categoryId: string
  /** the sub-category the first summary is asked for */
  subCategoryId: string
}

type Env = Partial<Record<string, string | boolean | undefined>>
const text = (env: Env, key: string, fallback: string) => (typeof env[key] === 'string' && env[key] !== '' ? String(env[key]) : fallback)

export function createQuotationPreset(env: Env): QuotationPreset {
  const areaId = Number(text(env, 'VITE_QUOTATION_AREA_ID', '2840'))
  return {
    areaId: Number.isInteger(areaId) && areaId > 0 ? areaId : 2840,
    areaText: text(env, 'VITE_QUOTATION_AREA_TEXT', '河北省/张家口市/张北县'),
    categoryName: text(env, 'VITE_QUOTATION_CATEGORY_NAME', '玉米'),
    categoryId: text(env, 'VITE_QUOTATION_CATEGORY_ID', '11004'),
    subCategoryId: text(env, 'VITE_QUOTATION_SUB_CATEGORY_ID', '1100401'),
  }
}

export const QUOTATION_PRESET: QuotationPreset = createQuotationPreset({
  VITE_QUOTATION_AREA_ID: import.meta.env.VITE_QUOTATION_AREA_ID,
  VITE_QUOTATION_AREA_TEXT: import.meta.env.VITE_QUOTATION_AREA_TEXT,
  VITE_QUOTATION_CATEGORY_NAME: import.meta.env.VITE_QUOTATION_CATEGORY_NAME,
  VITE_QUOTATION_CATEGORY_ID: import.meta.env.VITE_QUOTATION_CATEGORY_ID,
  VITE_QUOTATION_SUB_CATEGORY_ID: import.meta.env.VITE_QUOTATION_SUB_CATEGORY_ID,
})
