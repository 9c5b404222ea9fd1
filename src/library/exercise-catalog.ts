// The catalogue module: merges the 643 catalogue entries into the picture library and answers the
// catalogue lookups by name. Installs nothing on screen.

import { normalizedName } from "../core/names.ts";
import { setCatalogueWeightLookup } from "../core/units.ts";
import { type BodyGroup, type CatalogEntry, exerciseCatalog } from "./catalog-data.ts";
import { libraryImages, mergeCatalogue } from "./library-images.ts";
import { exerciseUsesWeights } from "./weights.ts";

export { type CatalogEntry, exerciseCatalog };

/** Display labels of the body groups, in the order the picker offers them. */
export const bodyGroupLabels: Readonly<Record<BodyGroup, string>> = {
  chest: "Chest",
  back: "Back",
  shoulders: "Shoulders",
  upper_arms: "Upper arms",
  lower_arms: "Forearms",
  core: "Core",
  upper_legs: "Upper legs",
  lower_legs: "Lower legs",
  full_body: "Full body",
};

const byExactName = new Map(exerciseCatalog.map((entry) => [entry.name, entry]));
const byLowerName = new Map<string, CatalogEntry>();
const byNormalName = new Map<string, CatalogEntry>();
for (const entry of exerciseCatalog) {
  if (!byLowerName.has(entry.name.toLowerCase())) byLowerName.set(entry.name.toLowerCase(), entry);
  const key = normalizedName(entry.name);
  if (!byNormalName.has(key)) byNormalName.set(key, entry);
}

/** The entry of exactly this name. */
export function catalogEntry(name: string): CatalogEntry | undefined {
  return byExactName.get(name);
}

/** The first entry, in catalogue order, whose normalised name equals the name's or the label's. */
export function catalogEntryLike(name: string, label?: string): CatalogEntry | undefined {
  return (
    byNormalName.get(normalizedName(name)) ?? (label ? byNormalName.get(normalizedName(label)) : undefined)
  );
}

/** The entry named by the picture library label of a name, else of the name itself. */
export function catalogEntryByLabel(name: string): CatalogEntry | undefined {
  return byExactName.get(name) ?? byExactName.get(libraryImages.get(name)?.label ?? "");
}

export function install(): void {
  mergeCatalogue(exerciseCatalog);
  setCatalogueWeightLookup((lowerName) => {
    const entry = byLowerName.get(lowerName);
    return entry ? exerciseUsesWeights(entry) : undefined;
  });
}
