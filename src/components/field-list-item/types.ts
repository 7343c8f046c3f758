export type { FieldTileItem } from '~/domain/range-record'
