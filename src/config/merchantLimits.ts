// The longest texts the shop and sub-account forms take; the server refuses longer ones.

export const shopTextLimits = { shop_name: 30, mobile: 20, city: 100, address: 100 } as const

export const subAccountTextLimits = { name: 20, mobile: 11, title: 20 } as const
