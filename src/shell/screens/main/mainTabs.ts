import { bySlot } from '@/core/modules/bySlot';
import type { FeatureModule } from '@/core/modules/FeatureModule';
import { installedModules } from '@/core/modules/installedModules';
import type { ClubBadgeCounts, MainTab } from '@/core/modules/MainTab';

/** The tabs of the modules, in slot order (two modules bringing one tab fail the module check). */
export function mainTabs(modules: readonly FeatureModule[] = installedModules()): MainTab[] {
  return bySlot(modules.flatMap((module) => module.mainTabs ?? []));
}

/** The current club's badge counts from the module that keeps them; none while there are none. */
export function useClubBadgeCounts(): ClubBadgeCounts | undefined {
  let counts: ClubBadgeCounts | undefined;
  for (const module of installedModules()) {
    // The module list is fixed for the run: the hooks run in one order on every render.
    counts = module.useClubBadgeCounts?.() ?? counts;
  }
  return counts;
}
