/* What every client tab shares of Home: the header's controls and the branch switch. */
export { showBranchSheet } from "../client_shared/branch_sheet";
export { clientHeaderActions, type ClientHeaderOptions } from "../client_shared/client_header_actions";
