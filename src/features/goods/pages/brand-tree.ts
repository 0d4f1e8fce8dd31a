// The brand list's tree: top categories, their sub-categories, and the brands of each
// sub-category, read one request after another (the server is asked nothing in parallel).
import { QueryModel } from '@/components/paging/query-model';
import type { Brand, BrandCategory } from '../store/brand';

export interface BrandTreeReads {
  /** `brand/getBrandCategoryChilds`: the top categories without a query. */
  categories(query?: QueryModel): Promise<BrandCategory[] | false>;
  /** `brand/getBrand` with the list's model. */
  brands(query: QueryModel): Promise<Brand[] | false>;
}

const ALL = 1000;

/**
 * The finished tree, or false when the top categories could not be read. A failed
 * sub-category read leaves its top category without `brandList`, a failed brand read its
 * sub-category without `childs`: both then show nothing.
 */
export async function loadBrandTree(
  reads: BrandTreeReads,
  queryModel: QueryModel & { brandCategoryId?: string },
): Promise<BrandCategory[] | false> {
  const tops = await reads.categories();
  if (!tops) return false;
  for (const top of tops) {
    const childQuery = Object.assign(new QueryModel(), { parentId: top.id, pageSize: ALL });
    const subs = await reads.categories(childQuery);
    if (!subs) continue;
    top.brandList = subs;
    for (const sub of subs) {
      queryModel.brandCategoryId = sub.id;
      queryModel.pageSize = ALL;
      const brands = await reads.brands(queryModel);
      if (brands) sub.childs = brands;
    }
  }
  return tops;
}
