// The merchants' part of the stand-in's state: product categories and products, shops and sub-accounts.
import type { ProductCategory } from '../../src/types'
import { seedProductCategories, seedProducts, type StoredProduct } from './productsState'
import { seedShops, type StoredShop } from './shopsState'
import { seedSubAccounts, type StoredSubAccount } from './subAccountsState'

export interface MerchantState {
  /** points-shop categories and merchants' products (products.ts) */
  productCategories: ProductCategory[]
  products: StoredProduct[]
  nextProductId: number
  /** merchants' shops by the merchant's user id (shops.ts) */
  shops: Map<number, StoredShop>
  /** merchants' sub-accounts (subAccounts.ts) */
  subAccounts: StoredSubAccount[]
  nextSubAccountId: number
}

export function seedMerchantState(now: number): MerchantState {
  const products = seedProducts(now)
  const subAccounts = seedSubAccounts(now)
  return {
    productCategories: structuredClone(seedProductCategories),
    products,
    nextProductId: Math.max(0, ...products.map((product) => product.id)) + 1,
    shops: seedShops(),
    subAccounts,
    nextSubAccountId: Math.max(0, ...subAccounts.map((account) => account.id)) + 1,
  }
}
