export type { FilterBarItem, PickOption } from '~/domain/category-browse'
