// The query keys of the diet plan's holders, in one place: the plan, goal and new-diet pages and the
// food bank all reload them after a change to the plan.
//   queryClient.invalidateQueries({ queryKey: dietDetailViewModelProvider.key(5) })  // one plan
//   queryClient.invalidateQueries({ queryKey: dietDetailViewModelProvider.root })    // every plan

/** The goal page's data (GET "profile/target_page"). */
export const dietTargetViewModelProvider = {
  key: ['dietTargetViewModelProvider'] as const,
};

/** The user's diet requests. */
export const dietListViewModelProvider = {
  key: ['dietListViewModelProvider'] as const,
};

/** One plan per diet request id. */
export const dietDetailViewModelProvider = {
  /** Every member of the family. */
  root: ['dietDetailViewModelProvider'] as const,
  key: (id: number) => ['dietDetailViewModelProvider', id] as const,
  /** The text form of a member, as "dietDetailViewModelProvider(5)". */
  name: (id: number) => `dietDetailViewModelProvider(${id})`,
};
