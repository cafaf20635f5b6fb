/*
 * Runs the shared start-up size tests for the client, expecting an address ending in /onboarding.
 */
import { startUpSizeTests } from "../start_up_size";

startUpSizeTests("client", /\/onboarding$/);
