/** What the product card shows. */
export interface ProductPreviewArgs {
  name: string
  kindClass: string
  goodsNum: string
  colorName: string
  sizeName: string
  imgUrl: string
  location: string
  showLocation: boolean
  sKindClass: string
}
