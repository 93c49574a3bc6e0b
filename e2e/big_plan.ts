/** A plan of a chain's size: seven- and eight-digit costs, a number as long as the number service gives. */
const BIG = {
  j_KindClassQuantity: 1234,
  j_SKCQuantity: 12345,
  j_SKUQuantity: 123456,
  j_TotalJH: 12345678.55,
  j_JTolPrice: 2345678.5,
  j_KindClassQuantity_dh: 1200,
  j_SKCQuantity_dh: 12000,
  j_SKUQuantity_dh: 120000,
  j_TotalJH_dh: 1234567.5,
  j_KindClassQuantity_diff: -34,
  j_SKCQuantity_diff: -345,
  j_SKUQuantity_diff: -3456,
  j_TotalJH_diff: -11111111.05,
}
export const BIG_PLAN = {
  j_Jhdh: 'JHPLA0012412280001',
  j_Type: '大类',
  j_IsFinish: false,
  j_Sh: false,
  j_Cause: '',
  j_CreateTime: '2024-12-28 10:00:00',
  ...BIG,
}
export const BIG_PLAN_LINE = { j_BigName: '外套', ...BIG }
