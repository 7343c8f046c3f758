export type { FieldTileItem } from '~/domain/farm/range-record'
