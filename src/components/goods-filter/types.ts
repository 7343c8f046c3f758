/** One entry of the market picker; the empty value is "全部". */
export interface MarketOption {
  text: string
  value: string
}
