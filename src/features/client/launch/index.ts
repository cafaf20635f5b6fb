/* The client's first-run screens and the branch helpers other client screens share. */
export { branchOffer, branchRowSubtitle, distanceKm, sortedBranches, type BranchEntry } from "./branch_list";
export { askPosition, phonePositionProvider } from "./branch_position";
export { ChooseBranchPage } from "./choose_branch_page";
export { NotifyPromptPage } from "./notify_prompt_page";
export { OnboardingPage } from "./onboarding_page";
