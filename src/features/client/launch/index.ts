// What the other client screens use of the first run: the branch helpers and the phone's
// position. The first-run screens themselves are loaded by the route table.
export { branchOffer, branchRowSubtitle, distanceKm, sortedBranches, type BranchEntry } from "../client_shared/branch_list";
export { askPosition, phonePositionProvider } from "../client_shared/branch_position";
