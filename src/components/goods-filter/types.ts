export type { FilterBarItem, PickOption } from '~/domain/market/category-browse'
