// Every server operation the app may call, by group and name. All are POST.

export interface EndpointEntry {
  /**
   * Controller and action only, such as "api.index/user_info", with no host and no leading slash;
   * whoever sends the request has to supply the rest of the address.
   */
  url: string
  /** carried with the entry; access is decided by the token the caller sends */
  auth: boolean
  /**
   * A literal type, so an entry with another method does not compile until this is widened.
   */
  method: 'POST'
}

/**
 * Fills in the method, so each line of the table states only path and flag. The return type widens
 * the path to `string`; the compiler therefore does not check its form.
 */
const post = (url: string, auth: boolean): EndpointEntry => ({ url, auth, method: 'POST' })

/**
 * Group and entry names together form the lookup keys, so correcting a spelling such as
 * `widthdraw` breaks callers that use the old key. A name may repeat across groups with a
 * different path: `tourist.cancelOrder` is "api.order/cancel_order", `technician.cancelOrder` is
 * "api.order/order_cancel". Names must not contain a dot, since the lookup splits on it.
 * `satisfies` checks the shape while keeping the exact names for the key type below.
 */
export const endpointCatalogue = {
  common: {
    widthdraw: post('api.index/withdraw', true),
    deleteAccount: post('api.index/del_user', false),
    feedback: post('api.index/feedback', false),
    commonProblem: post('api.index/common_problem', false),
    bindUser: post('api.index/bind_user', false),
    updateOpenId: post('api.login/auth_openid', false),
    wxJssdk: post('api.index/get_config', false),
    getVersion: post('api.version/version', false),
    getPrivacy: post('api.index/user_contract', false),
    uploadImage: post('api.upload/upload', true),
    getNewList: post('api.push/push_list', false),
    getAppConfig: post('api.index/system_config', false),
    getCityData: post('api.index/province_city_areas', false),
    queryWithdrawType: post('api.index/query_bind', false),
    bindWithdrw: post('api.index/bind_cash', false),
    unbindWithdrw: post('api.index/bind_cancel', false),
  },
  tourist: {
    getInvitaionList: post('api.index/invite_user', false),
    getEvaluteStatus: post('api.server/evaluate_query', false),
    getTrendList: post('api.index/trend_list', false),
    homeData: post('api.index/index', false),
    technicaianList: post('api.index/get_server_user', false),
    technicaianInfo: post('api.index/server_info', false),
    tagCategory: post('api.index/cats', false),
    searchHistory: post('api.index/search_log', false),
    deleteSearchHistory: post('api.index/search_clear', false),
    settleQuery: post('api.server/server_status', false),
    settleTechnician: post('api.server/server_join', true),
    newNum: post('api.push/push_count', false),
    cancelOrder: post('api.order/cancel_order', true),
    againPay: post('api.order/again_pay', true),
    toEvaluate: post('api.server/evaluate_server', true),
    deleteOrder: post('api.order/del_order', true),
    editUserInfomation: post('api.user/edit_user', true),
    followList: post('api.user/my_follow', true),
    storeSettle: post('api.store/store_join', true),
    storeSettleStatus: post('api.store/store_status', true),
    touristOrderDetail: post('api.order/order_detail', true),
    queryFollowStatus: post('api.user/query_follow', true),
    followStatus: post('api.user/follow_server', true),
    cancelFollowStatus: post('api.user/cancel_follow', true),
    queryPointshopProduct: post('api.index/points_goods', true),
    getPointsRecord: post('api.index/points_logs', true),
    submitPoints: post('api.order/points_pay', true),
    getPointsProductDetails: post('api.goods/goods_detail', false),
    getPointsProductOrder: post('api.order/points_order_list', false),
    getPointsProductOrderDetail: post('api.order/points_order_detail', false),
    getBlanceInfo: post('api.index/money_log', false),
  },
  order: {
    createOrder: post('api.order/create_order', true),
    orderList: post('api.order/order_list', true),
  },
  technician: {
    getFansList: post('api.server/my_fans', false),
    orderList: post('api.order/server_order_list', false),
    trendList: post('api.server/trend_list', false),
    createDynamic: post('api.server/server_trend', false),
    deleteDynamic: post('api.server/trend_del', false),
    acceptOrder: post('api.order/order_accept', false),
    cancelOrder: post('api.order/order_cancel', false),
    updateProfile: post('api.server/edit_server', true),
    getOrderDetail: post('api.order/server_order_detail', true),
  },
  merchant: {
    queryProduct: post('api.goods/goods_list', false),
    childAccountList: post('api.store/mechant_list', false),
    createAccount: post('api.store/add_mechant', true),
    queryAccount: post('api.store/mechant_query', true),
    queryProductCategory: post('api.goods/goods_cate', true),
    addProduct: post('api.goods/goods_add', true),
    addProductDraft: post('api.goods/add_draft', true),
    modifyInformation: post('api.store/edit_store', true),
  },
  user: {
    verificationCode: post('api.login/get_code', false),
    vcLogin: post('api.login/login', false),
    info: post('api.index/user_info', false),
  },
} as const satisfies Record<string, Record<string, EndpointEntry>>

/**
 * Taken from the value, so a new entry extends the key type by itself. The mapped type below
 * builds one union per group, and indexing it by the group names merges them; `user` contributes
 * "user.verificationCode", "user.vcLogin" and "user.info".
 */
type Catalogue = typeof endpointCatalogue
/** A dotted key such as `user.info`. */
export type EndpointKey = { [G in keyof Catalogue]: `${G & string}.${keyof Catalogue[G] & string}` }[keyof Catalogue]

/** The entry a dotted key names, or undefined when it names none. */
export function lookupEndpoint(key: string): EndpointEntry | undefined {
  // The walk starts at the whole catalogue and goes one level down per piece: "user.info" moves to
  // the `user` group, then to its `info` entry. It is typed `unknown` because a key may stop early
  // or run too deep.
  let node: unknown = endpointCatalogue
  for (const piece of key.split('.')) {
    // Own properties only, so "constructor" or "common.__proto__" finds nothing instead of
    // returning something inherited. The type test comes first because a key can step into an
    // entry's field: after "user.info.url" the node is a string, and any further piece ends here.
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, piece)) return undefined
    node = (node as Record<string, unknown>)[piece]
  }
  const entry = node as Partial<EndpointEntry> | undefined
  // A string `url` is what marks an entry. The key "user" ends on a group and "user.info.url" on a
  // plain string; neither has one, so both give undefined. The result is the catalogue's own
  // object, not a copy, so callers must not change it.
  return entry && typeof entry.url === 'string' ? (entry as EndpointEntry) : undefined
}
