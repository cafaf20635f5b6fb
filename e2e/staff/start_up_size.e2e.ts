/*
 * Runs the shared start-up size tests for the staff edition, with its sign-in address.
 */
import { startUpSizeTests } from "../start_up_size";

startUpSizeTests("staff", /\/sign-in$/);
