// The ids of every district (not a province or a city) of the built-in tree, for the one
// check that every start needs: whether the stored district may travel as the `Area` header.
// The whole tree is not needed for it. As written, the set is made from the tree; the app's
// build puts a compact list of the ids in this module's place (scripts/area-table.ts), so
// that the check costs the first screen about 2 KB instead of the tree.
import { areaTree } from './area-tree';

export const districtIds: ReadonlySet<string> = new Set(
  areaTree.flatMap((province) =>
    (province.childs ?? []).flatMap((city) => (city.childs ?? []).map((district) => district.id)),
  ),
);
