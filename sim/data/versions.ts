/** Released client versions, shaped like the version history rows the client reads. */
export interface VersionRecord {
  v_CreateTime: string
  v_Identity: number
  v_IsDel: boolean
  v_IsEnabled: boolean
  v_Memo: string
  v_Num: string
  v_Sort: number
  v_UpdateTime: string
  v_Date: string
}

export function versionRecord(identity: number, num: string, date: string, memo: string): VersionRecord {
  return {
    v_CreateTime: `${date} 10:00:00`,
    v_Identity: identity,
    v_IsDel: false,
    v_IsEnabled: true,
    v_Memo: memo,
    v_Num: num,
    v_Sort: identity,
    v_UpdateTime: `${date} 10:00:00`,
    v_Date: date,
  }
}

/** The history up to the version the client is built as, oldest first. */
export const demoVersions = (): VersionRecord[] => [
  versionRecord(1, '1.0.0', '2023-04-10', '首个版本上线：\n1. 报表查询\n2. 采购进货单'),
  versionRecord(2, '1.0.5', '2023-06-18', '1. 新增盘点功能\n2. 修复登录偶发失败'),
  versionRecord(3, '1.1.0', '2023-09-01', '1. 新增验货功能\n2. 新增条码打印'),
  versionRecord(4, '1.2.0', '2023-12-12', '1. 新增会员报表\n2. 新增店铺智能诊断'),
  versionRecord(5, '1.2.1', '2024-02-20', '1. 优化扫码速度\n2. 修复已知问题'),
]
