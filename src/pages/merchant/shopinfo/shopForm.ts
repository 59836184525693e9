// The shop form: its six rows, the business states and the status each sends, the save checks in
// their order, and the record `merchant.modifyInformation` takes.
import type { ApiParams, StoreInfo } from '@/types'
import { shopTextLimits } from '@/config/merchantLimits'
import type { TimeSlotChoice } from '@/components/timeSlot/slot'

export interface InfoRow {
  title: string
  /** what the row holds; row 2 holds the position of the committed business state */
  content: string | number
  placeholder: string
  icon: string
  /** the check's text when the row is empty */
  missing: string
  /** most characters a typed row takes */
  max?: number
}

export const acceptOrderStatusList = [
  { title: '营业中', subtitle: '用户可在积分商城看到并兑换商品' },
  { title: '闭店中', subtitle: '开启后，所有商品将从积分商城隐藏' },
] as const

/** `status` sent for each business state: 1 open, 0 closed. */
export const statusOfState = [1, 0] as const

/** The business state of a stored `status`; undefined for a value the form does not know. */
export function stateOfStatus(status: unknown): number | undefined {
  const at = statusOfState.indexOf(Number(status) as 0 | 1)
  return status === '' || status === null || at < 0 ? undefined : at
}

export function initialRows(store: Partial<StoreInfo> | undefined): InfoRow[] {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return [
    {
      title: '店铺名称',
      content: text(store?.shop_name),
      placeholder: '请输入店铺名称',
      icon: '',
      missing: '请输入店铺名称',
      max: shopTextLimits.shop_name,
    },
    {
      title: '联系电话',
      content: text(store?.mobile),
      placeholder: '请输入您的联系电话',
      icon: '',
      missing: '请输入联系电话',
      max: shopTextLimits.mobile,
    },
    {
      title: '营业状态',
      content: stateOfStatus(store?.status) ?? '',
      placeholder: '请选择营业状态',
      icon: 'merShopSkip.png',
      missing: '请输选择营业状态',
    },
    {
      title: '营业时间',
      content: text(store?.business_hours),
      placeholder: '请选择营业时间',
      icon: 'merShopSkip.png',
      missing: '请选择营业时间',
    },
    {
      title: '所在地区',
      content: text(store?.city),
      placeholder: '点击定位图标，快速填写地址',
      icon: 'shopLocation.png',
      missing: '请选择所在区域',
    },
    {
      title: '详细地址',
      content: text(store?.address),
      placeholder: '如街道 门牌号 楼栋号 单元室等',
      icon: '',
      missing: '请输入店铺详细地址',
      max: shopTextLimits.address,
    },
  ]
}

/** A row holds a value; the business state at position 0 is a value. */
export const filled = (row: InfoRow): boolean => row.content !== ''

/** The first empty row's text, or undefined when the shop may be saved. */
export function saveGap(rows: readonly InfoRow[]): string | undefined {
  return rows.find((row) => !filled(row))?.missing
}

/** Business hours as the sheet's four numbers join: "9:0-18:30". */
export function hoursText(slot: TimeSlotChoice): string {
  return `${slot.start.hour}:${slot.start.min}-${slot.end.hour}:${slot.end.min}`
}

export interface ShopRecord {
  avatar: string
  shop_name: string
  mobile: string
  status: number
  business_hours: string
  city: string
  address: string
}

/** The shop as the filled rows hold it. */
export function shopRecord(rows: readonly InfoRow[], avatar: string): ShopRecord {
  const text = (at: number) => String(rows[at].content)
  return {
    avatar,
    shop_name: text(0),
    mobile: text(1),
    status: statusOfState[Number(rows[2].content)] ?? 1,
    business_hours: text(3),
    city: text(4),
    address: text(5),
  }
}

export const shopParams = (record: ShopRecord, token: string): ApiParams => ({ token, ...record })
