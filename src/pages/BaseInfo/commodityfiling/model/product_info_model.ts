import { optNumber, recordClass, texts, txt, type RecordOf } from '@/model/record_fields'

const t = () => txt('')
const n = () => optNumber()

// The product record of the edit screen, in the server's key order (81 keys).
const FIELDS = {
  g_Wash: t(), g_WashName: t(), g_WashIcon: t(), g_WashIconName: t(), g_BuyerName: t(), g_BootClass: t(), g_BigClass: t(),
  g_SmallClass: t(), g_KindClass: t(), g_Location: t(), g_txm: t(), g_name: t(), g_color: t(), g_ColorName: t(), g_size: t(),
  g_SizeName: t(), g_ISVIP: t(), g_Season: t(), g_YC: t(), g_YCName: t(), g_Year: t(), g_YearName: t(), g_BigName: t(),
  g_BootName: t(), g_SmallName: t(), g_LLimit: n(), g_ULimit: n(), g_BrandClass: t(), g_BrandName: t(), g_Buyer: t(), g_BX: t(),
  g_BXName: t(), g_Check: t(), g_Date: t(), g_Designer: t(), g_DesignerName: t(), g_Element: t(), g_FG: t(), g_FirstJHDate: t(),
  g_JG: t(), g_JGName: t(), g_Level: t(), g_LX: t(), g_LXName: t(), g_Memo: t(), g_ML: t(), g_MLName: t(), g_Month: t(),
  g_MonthName: t(), g_SafeClass: t(), g_SafeClassName: t(), g_Standard: t(), g_StandardName: t(), g_TA: t(), g_TAName: t(),
  g_jprice: n(), g_jprice_Factory: n(), g_cprice: n(), g_VipPlusprice: n(), g_MPrice: n(), g_PPrice: n(), g_PPrice2: n(),
  g_PPrice3: n(), g_PPrice4: n(), g_PPrice5: n(), g_SKindClass: t(), g_Snum: t(), g_SName: t(), g_Waveband: t(),
  g_WavebandName: t(), g_PurchaseModel: t(), g_PurchaseModelName: t(), g_Sex: t(), g_SexName: t(), g_Cancel: t(), g_SeasonName: t(),
  g_FGName: t(), color: texts(), size: texts(), colorName: texts(), sizeName: texts(),
} // prettier-ignore

export interface ProductInfoModel extends RecordOf<typeof FIELDS> {}

/**
 * One filed product as the server gives it for editing. `g_ISVIP` and `g_Cancel` are the texts
 * "True"/"False"; washing methods are joined with "&", washing icons with ",".
 */
export class ProductInfoModel extends recordClass(FIELDS, 'ProductInfoModel') {
  static fromJson(json: unknown): ProductInfoModel {
    return ProductInfoModel.read(new ProductInfoModel(), json)
  }
}

// A missing key reads as empty: the address rule then joins nothing in its place.
const IMAGE_FIELDS = { ImageUrl: txt(''), DIYExt: txt('') }

export interface ImageUrlInfoModel extends RecordOf<typeof IMAGE_FIELDS> {}

/** The picture server: base address and the product pictures' file extension (no dot). */
export class ImageUrlInfoModel extends recordClass(IMAGE_FIELDS, 'ImageUrlInfoModel') {
  static fromJson(json: unknown): ImageUrlInfoModel {
    return ImageUrlInfoModel.read(new ImageUrlInfoModel(), json)
  }
}

/** The picture address of a style number; the number is one path segment, encoded as such. */
export function pictureAddress(info: ImageUrlInfoModel, kindClass: string): string {
  return `${info.ImageUrl}/diyImages/${encodeURIComponent(kindClass)}.${info.DIYExt}`
}
