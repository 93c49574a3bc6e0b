/*
 * Holds the guide screen's paths and texts and the descriptor by which the shared list code reads,
 * names, deletes and looks up guides.
 */
import { GuideModel } from '@/model/guide_model'
import { masterList, masterTexts } from '@/util/masterdata/master_kinds'

export const GUIDE_PATH = {
  list: 'api/YYY/SearchYYY',
  duty: 'api/YYY/SearchWorker_DutyStation',
  shops: 'api/BasicDataDuery/h_Shop_View',
  add: 'api/YYY/AddYYY',
  edit: 'api/YYY/EditYYY',
  del: 'api/YYY/DelYYY',
} as const

export const GUIDE_TEXT = {
  ...masterTexts('导购'),
  allShops: '所有门店',
  addedAsk: '添加成功，是否继续添加？',
  cancel: '取消',
  addMore: '继续添加',
  editedNoData: '编辑成功，无返回数据，请重新查询获取最新数据',
} as const

/**
 * `y_num` identifies a guide in the list and in the delete request alike. The look-up by number
 * uses State '0', which covers guides who have left, so an added guide is found whatever its
 * state.
 */
export const GUIDE_LIST = masterList<GuideModel>('导购', GUIDE_PATH, {
  read: (j) => GuideModel.fromJson(j),
  keyOf: (r) => r.y_num ?? '',
  nameOf: (r) => r.y_name ?? '',
  deleteBody: (r) => ({ y_num: r.y_num ?? '' }),
  added: { numberOf: (r) => r.y_num ?? '', findBody: (num) => ({ num, y_shopid: '', State: '0' }) },
  footer: { height: 60, endless: true },
})

/** The employment filter: "0" all, "1" 在职, "2" 离职. */
export const GUIDE_STATES = [
  { text: '全部', value: '0' },
  { text: '在职', value: '1' },
  { text: '离职', value: '2' },
] as const
