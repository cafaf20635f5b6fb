/* The walk-in screen: the Today tab and its free gaps open it through the route table. */
export { WalkInPage } from "./walk_in_page";
