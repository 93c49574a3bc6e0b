/** PC printers of a company for remote printing, in the order the server lists them. */
export interface PrinterSeed {
  r_Identity: number
  r_PrintMethod: number
  r_PrinterNum: string
  r_MachineCodeGUID: string
  r_Memo: string
  /** Minutes since the printer's PC was last on line, so the list always looks current. */
  onlineMinutesAgo: number
  r_CreateTime: string
}

const printer = (
  id: number,
  num: string,
  guid: string,
  memo: string,
  minutesAgo: number,
  created: string,
  method = 1,
): PrinterSeed => ({
  r_Identity: id,
  r_PrintMethod: method,
  r_PrinterNum: num,
  r_MachineCodeGUID: guid,
  r_Memo: memo,
  onlineMinutesAgo: minutesAgo,
  r_CreateTime: created,
})

/** The printers of each company, by company id. */
export const demoPrinters = (): Record<string, PrinterSeed[]> => ({
  LQT001: [
    printer(11, '总仓前台打印机', '6F1C2A90-3B7E-4C11-9A55-0D2E8B7C1F01', '总仓收货台', 2, '2023-05-08 10:12:40'),
    printer(12, '南京路收银台', '0B9D77E2-5C4A-4F6B-8E21-7A3F0C9D2E02', '旗舰店一号收银', 15, '2023-05-09 16:45:03'),
    printer(13, '徐汇万科店', 'C35E1B48-9F02-47D6-B1A8-2E6D4F7A9C03', '', 1440, '2023-07-21 09:03:17', 2),
  ],
  HXT002: [printer(21, '西湖银泰收银台', '9A2B3C4D-5E6F-4711-8899-AABBCCDDEE21', '', 5, '2023-09-02 11:20:00')],
})
