/** The shared document pages' hosts; they live beside the entry that implements them. */
export type { CardLine, GoodsCardLook, ProductSearchHost, ScanMoreHost, SkuGridHost, CameraScanHost, LineSearchHost } from '@/util/document/hosts'
