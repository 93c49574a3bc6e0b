import { defineRecord } from '@/model/report/define_record'
import { optNumber, optTxt } from '@/model/record_fields'

const t = () => optTxt()
const n = () => optNumber()

/** One new style of the reply; an absent key stays without a value. `ThisCqantity` is the server's spelling. */
export const NewStyleModel = defineRecord(
  {
    k_KindClass: t(),
    k_SKindClass: t(),
    k_Name: t(),
    ImageUrl: t(),
    k_Jquantity: n(),
    k_quantity: n(),
    k_Cquantity: n(),
    sellthroughrate: n(),
    ThisCqantity: n(),
    LastCquantity: n(),
    turnover: n(),
    AverageTurnover: n(),
    k_FirstJHDate: t(),
    JHDay: n(),
  },
  'NewStyleModel',
)
export type NewStyleModel = InstanceType<typeof NewStyleModel>
